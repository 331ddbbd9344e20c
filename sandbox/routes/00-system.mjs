/*
 * Answers one configuration value by key, or an empty text when unset.
 */
import { ok } from '../lib.mjs'

export const routes = {
  'GET /configure/api/config/getConfig': ({ state, fields }) => ok(state.config[fields.configKey] ?? ''),
}
