import appConfig from '@/config'
import { pageUrl } from '@/platform/address'
import { navigateTo } from '@/platform/router'

export type AgreementKey = 'userprivate' | 'userprivate2'

/** Channel 401 shows no user agreement, only the privacy statement. */
export function showsUserAgreement(): boolean {
  return Number(appConfig.tag_from) !== 401
}

/** The toast for an unticked agreement box, naming what the channel shows. */
export function agreementToast(): string {
  return showsUserAgreement() ? '请同意用户协议、隐私政策' : '请同意隐私政策'
}

export function openAgreement(key: AgreementKey): Promise<boolean> {
  return navigateTo(pageUrl('pages/HomePage/rules', { key }))
}
