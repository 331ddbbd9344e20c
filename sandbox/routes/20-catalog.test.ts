// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox } from '../server.mjs'

let sandbox: { url: string; close(): void }

beforeAll(async () => {
  sandbox = (await startSandbox({ port: 0, quiet: true })) as unknown as { url: string; close(): void }
})
afterAll(() => sandbox.close())

describe('sandbox opening records of a box', () => {
  it('give each row the price the record cards show', async () => {
    const res = await fetch(`${sandbox.url}/gamecore/api/manghe/dmdRecord?dmdPdtId=1&pageNum=1&pageSize=10`)
    const { data } = (await res.json()) as { data: Array<Record<string, unknown>> }
    expect(data.length).toBeGreaterThan(0)
    for (const row of data) {
      expect(row.gldName).toBeTruthy()
      expect(typeof row.gldPrice).toBe('number')
      expect(row.gldPrice).toBe(row.salePrice)
    }
  })
})
