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

