import { phoneFilter } from '@/common/filters'
import { text } from '@/api/read'

/** Another user's phone number: a full eleven-digit number is masked, anything else shows as sent. */
export function maskPhone(value: unknown): string {
  const shown = text(value)
  return /^\d{11}$/.test(shown.trim()) ? phoneFilter(shown.trim()) : shown
}
