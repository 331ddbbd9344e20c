import { base_url } from '@/config'
import { caidantiaozhuan } from '@/common/until'
import { transferRulesPage } from './zrShop'

/** Opens the transfer rules web page (a setting; the sandbox's own page when unset). */
export const openTransferRules = () => caidantiaozhuan(transferRulesPage(import.meta.env.VITE_TRANSFER_RULES_URL || `${base_url}/h5/transferRules`))
