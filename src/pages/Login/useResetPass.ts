// Password reset: the form, its code request and the save that leads back to the sign-in page.
import { computed, reactive, ref } from 'vue'
import { updatePass } from '@/api/loginApi'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router'
import { showToast } from '@/platform/toast'
import { usePageTimeout, useTapGuard } from '@/platform/pageTasks'
import { codeRules, phoneRules } from './formRules'
import { required, useFormCheck, type RuleSet } from '@/common/formCheck'
import { sendCodeType, sendSmsCode } from './signIn'

const LOGIN = 'pages/Login/login'

export const resetRules: RuleSet = [
  ['userPhone', [required('请输入注册手机号'), phoneRules[1]]],
  ['code', codeRules],
  ['newPassword', [required('请输入密码'), { test: (v) => v.length >= 6, message: '至少六位，且必须包含数字和字母' }]],
]

export function useResetPass() {
  const phoneForm = reactive({ userPhone: '', code: '', newPassword: '', newPasswordRe: '' })
  const rules: RuleSet = [
    ...resetRules,
    ['newPasswordRe', [required('请输入密码'), { test: (v) => v === phoneForm.newPassword, message: '两次密码输入不一致' }]],
  ]
  const { errors, check } = useFormCheck(phoneForm, rules)
  const ready = computed(() => Object.values(phoneForm).every((v) => v !== ''))
  const guard = useTapGuard()
  const leave = usePageTimeout({ onHide: 'pause' })
  // once the password is changed the page only waits to leave
  const done = ref(false)

  async function requestCode(startDown: () => void) {
    const answer = await sendSmsCode(phoneForm.userPhone, sendCodeType.resetPassword)
    if (!answer) return
    startDown()
    showToast(typeof answer.msg === 'string' ? answer.msg : '')
  }

  function toLogin() {
    const pages = getCurrentPages()
    // the sign-in page that opened this one is the one to return to: never two of them
    if (pages.length > 1 && pages[pages.length - 2]?.route === LOGIN) void navigateBack(1)
    else void redirectTo(`/${LOGIN}`)
  }

  function save() {
    if (done.value) return
    void guard.run(async () => {
      const message = check()
      if (message) return showToast(message)
      try {
        const answer = await updatePass({ ...phoneForm })
        done.value = true
        showToast(typeof answer.msg === 'string' ? answer.msg : '')
        leave.start(toLogin, 2000)
      } catch {
        // the form stays as it was
      }
    })
  }

  return { phoneForm, errors, ready, requestCode, save }
}
