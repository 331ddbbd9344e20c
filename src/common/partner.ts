import { getActivePinia } from 'pinia'
import { appStore, useStore } from '@/store'
import { usableToken } from './requestJs/token'

/** A partner-channel entry without a usable token: it cannot sign in here, only by being opened again from the partner. */
export function partnerWithoutToken(): boolean {
  const store = getActivePinia() ? useStore() : appStore()
  return !!store.thirdChannel && !usableToken(store.token)
}
