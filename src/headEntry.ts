/*
 * Starts the early box list request and leaves its promise unawaited.
 */
import { headStart } from './headStart'

void headStart()
