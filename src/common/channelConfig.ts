// The channel switches (which links and blocks the pages show), asked at each foreground.
import { VerificationChannel } from '@/api/configureApi'
import { asRecord } from '@/api/read'
import { appStore } from '@/store'

let failed = false

/** Asks for the switches; a failure is kept for `retryChannelConfig`. */
export function askChannelConfig(): Promise<void> {
  failed = false
  return VerificationChannel().then(
    (res) => appStore().setChnnelConfig(asRecord(res?.data)),
    () => {
      failed = true
    },
  )
}

/** A page's retry: the switches again when their last request failed. */
export function retryChannelConfig(): void {
  if (failed) void askChannelConfig()
}
