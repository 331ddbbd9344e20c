// Shared by the sandbox's route modules.
export class ApiError extends Error {
  constructor(msg, code = 500) {
    super(msg)
    this.code = code
  }
}

export const ok = (data, extra = {}) => ({ code: 200, msg: '操作成功', data, ...extra })
export const fail = (msg, code = 500) => {
  throw new ApiError(msg, code)
}
export const page = (list, query) => {
  const size = Math.max(1, Math.min(100, Number(query.pageSize) || 10))
  const num = Math.max(1, Number(query.pageNum) || 1)
  return { code: 200, msg: '查询成功', rows: list.slice((num - 1) * size, num * size), total: list.length }
}

// ---- sessions ----

/** The signed-in user of a request, or a 401 answer. */
export function requireUser(ctx) {
  const uId = ctx.state.tokens[ctx.token]
  const user = uId !== undefined && ctx.state.users.find((u) => u.uId === uId)
  if (!user) fail('登录已过期，请重新登录', 401)
  return user
}

/** The user when a valid token came along, else undefined. */
export function optionalUser(ctx) {
  const uId = ctx.state.tokens[ctx.token]
  return uId === undefined ? undefined : ctx.state.users.find((u) => u.uId === uId)
}

// ---- amounts: coins are held in cents, whole numbers only ----

const MONEY = /^-?\d+(\.\d{1,2})?$/

/** A money field (number or text with at most two decimals) in cents; anything else is refused. */
export function cents(value, label = '金额') {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(Math.round(value * 100) / 100) : '') : String(value ?? '').trim()
  if (!MONEY.test(text)) fail(`${label}格式错误`)
  const [whole, frac = ''] = text.replace('-', '').split('.')
  const c = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return text.startsWith('-') ? -c : c
}

/** Cents back to a plain coin number. */
export const coins = (c) => Math.round(c) / 100

/** Exact product of two decimal texts, as decimal text. */
export function mulExact(a, b) {
  const split = (t) => {
    const s = String(t)
    const [w, f = ''] = s.split('.')
    return { digits: BigInt((w || '0') + f), scale: f.length }
  }
  const x = split(a)
  const y = split(b)
  const scale = x.scale + y.scale
  const p = (x.digits * y.digits).toString().padStart(scale + 1, '0')
  return scale ? `${p.slice(0, p.length - scale)}.${p.slice(p.length - scale)}` : p
}

// ---- fields ----

export function text(fields, name, label = name) {
  const v = fields[name]
  if (v === undefined || v === null || String(v).trim() === '') fail(`缺少参数：${label}`)
  return String(v).trim()
}

export function int(fields, name, label = name) {
  const v = text(fields, name, label)
  if (!/^-?\d+$/.test(v)) fail(`参数格式错误：${label}`)
  return Number(v)
}

/** An id list: a "," joined text (or a JSON list) of whole numbers. */
export function idList(value, label = '商品') {
  const list = Array.isArray(value)
    ? value.map(String)
    : String(value ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
  if (!list.length) fail(`请选择${label}`)
  if (!list.every((s) => /^\d+$/.test(s))) fail(`${label}编号格式错误`)
  return [...new Set(list.map(Number))]
}

export const nowText = (t = Date.now()) => {
  const d = new Date(t + 8 * 3600e3)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

let seq = Date.now() % 100000
export const nextId = () => ++seq
