// Sign-in, registration, SMS codes and password reset.
import { HTTP } from '@/common/requestJs/httpUtil'
import type { Answer, Fields } from './fields'

const http = new HTTP()

export type LoginFields =
  | { loginType: 2; phoneNum: string; code: string }
  | { loginType: 3; phoneNum: string; password: string }
  | { loginType: 5; userThirdId: string; userThirdToken: string }

/** The answer gives its `token` at the top level. */
export const register = (data: { phoneNum: string; code: string; password: string }): Answer<unknown, { token?: string }> =>
  http.request({ url: '/user/api/user/userRegister', method: 'POST', data, sign: true })

/** The answer gives `data.token`, and `data.userId` when the sign-in created the account. */
export const login = (data: LoginFields): Answer<{ token?: string; userId?: string | number }> =>
  http.request({ url: '/user/api/user/login', method: 'POST', data })

export const getCode = (data: {
  phoneNum: string
  /** 1 sign-in, 2 password reset, 3 registration */ sendCodeType: number
  smsCipherCode: string
}): Answer => http.request({ url: '/user/api/user/sendCode', data, sign: true })

export const updatePass = (data: { userPhone: string; code: string; newPassword: string; newPasswordRe: string } & Fields): Answer =>
  http.request({ url: '/user/api/user/updatePassword', method: 'PUT', data, sign: true })

export default { register, login, getCode, updatePass }
