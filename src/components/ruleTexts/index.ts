/*
 * Turns fixed HTML texts into ready components. A shared factory binds text and optional heading
 * to a name, and the resulting component hands them to RuleText, so a host passes no props.
 */
import { defineComponent, h } from 'vue'
import RuleText from './ruleText.vue'
import { HegjintroHtml, tuihuanHtml, userprivate2Html, userprivate3Html, userprivateHtml } from './texts'

function fixedText(name: string, html: string, heading?: string, headingBold = false) {
  return defineComponent({ name, setup: () => () => h(RuleText, { html, heading, headingBold }) })
}

export const userprivate = fixedText('userprivate', userprivateHtml)
export const userprivate2 = fixedText('userprivate2', userprivate2Html, '岚果盲盒隐私声明')
export const Hegjintro = fixedText('Hegjintro', HegjintroHtml)
/**
 * The one text here with a bold heading.
 */
export const tuihuan = fixedText('tuihuan', tuihuanHtml, '“岚果盲盒”退换货规则', true)
export const userprivate3 = fixedText('userprivate3', userprivate3Html)
