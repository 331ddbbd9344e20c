/*
 * Makes offers to browserUpdate and works the resulting vant dialog through its buttons in the
 * document, with window.open replaced so that no tab opens. The dialog appears and reacts
 * asynchronously, hence a wait after each offer and click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { browserUpdate } from './update'

const wait = (ms = 50) => new Promise((r) => setTimeout(r, ms))
/**
 * Gives undefined when no button has the text, which the forced case relies on.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))

// Closes what a test left open, as the forced dialog stays up, and waits for it to go.
afterEach(async () => {
  closeDialog()
  await wait()
})

describe('browser update checker', () => {
  it('offers an optional update with its notes; "立即更新" opens the download address in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    browserUpdate.offer({ version: '3.6.0', notes: '修复已知问题', downloadUrl: 'https://dl.example.com/app.apk', mode: 'solicit' })
    await wait()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('3.6.0')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('修复已知问题')
    expect(button('以后再说')).toBeTruthy()
    button('立即更新')!.click()
    await wait()
    // Exactly one call; noopener keeps the new tab from reaching this window.
    expect(open.mock.calls).toEqual([['https://dl.example.com/app.apk', '_blank', 'noopener,noreferrer']])
  })

  it('a forced update has no way to put it off and stays after the download opens', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => null)
    browserUpdate.offer({ version: '4.0', notes: '', downloadUrl: 'https://dl.example.com/app.apk', mode: 'forcibly' })
    await wait()
    expect(button('以后再说')).toBeUndefined()
    button('立即更新')!.click()
    await wait()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')
    // A closed dialog may remain in the document with display none, so finding the element is not
    // enough.
    expect(dialog && dialog.style.display !== 'none').toBe(true)
  })

  it('never hands anything but a web address to the browser', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    browserUpdate.offer({ version: '3.6.0', notes: '', downloadUrl: 'javascript:alert(1)', mode: 'solicit' })
    await wait()
    // The button still works as usual; only the opening must not happen.
    button('立即更新')!.click()
    await wait()
    expect(open).not.toHaveBeenCalled()
  })
})
