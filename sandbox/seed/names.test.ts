import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Every name in the sandbox's data is invented. This list holds well-known brands, products,
// couriers and platforms that must never turn up in its goods, boxes, messages or pictures.
const LATIN = [
  'Apple',
  'iPhone',
  'iPad',
  'AirPods',
  'MacBook',
  'Huawei',
  'Xiaomi',
  'Redmi',
  'Honor',
  'OPPO',
  'vivo',
  'Samsung',
  'Galaxy',
  'Sony',
  'PlayStation',
  'PS5',
  'Xbox',
  'Nintendo',
  'Switch',
  'DJI',
  'Dyson',
  'Supersonic',
  'instax',
  'Fujifilm',
  'Canon',
  'Nikon',
  'GoPro',
  'Bose',
  'Beats',
  'JBL',
  'Logitech',
  'Razer',
  'LEGO',
  'Pop Mart',
  'MOLLY',
  'Labubu',
  'Disney',
  'Marvel',
  'Sanrio',
  'Porsche',
  'Dior',
  'Lancôme',
  'Lancome',
  'Estée Lauder',
  'Estee Lauder',
  'Chanel',
  'Gucci',
  'SK-II',
  'Nike',
  'Adidas',
  'Starbucks',
  'Kindle',
  'Steam',
  'SF Express',
  'EMS',
  'JDL',
  'Tmall',
  'Taobao',
  'Alipay',
  'WeChat',
  'QQ',
  'iQIYI',
  'Tencent',
  'NetEase',
  'Bilibili',
  'TikTok',
  'Douyin',
]
const CJK = [
  '苹果',
  '华为',
  '荣耀手机',
  '小米',
  '红米',
  '三星',
  '索尼',
  '任天堂',
  '大疆',
  '戴森',
  '富士',
  '佳能',
  '尼康',
  '罗技',
  '雷蛇',
  '乐高',
  '泡泡玛特',
  '迪士尼',
  '漫威',
  '三丽鸥',
  '保时捷',
  '迪奥',
  '兰蔻',
  '雅诗兰黛',
  '香奈儿',
  '古驰',
  '耐克',
  '阿迪达斯',
  '星巴克',
  '顺丰',
  '京东',
  '中通',
  '圆通',
  '韵达',
  '申通',
  '极兔',
  '中国邮政',
  '菜鸟驿站',
  '德邦',
  '腾讯',
  '微信',
  '爱奇艺',
  '优酷',
  '芒果TV',
  '网易',
  '哔哩哔哩',
  '抖音',
  '快手',
  '淘宝',
  '天猫',
  '支付宝',
  '拼多多',
  '美团',
  '饿了么',
  '得物',
]

const root = join(__dirname, '..')
// the seed data, the routes' answers and pages, the picture tool and its drawings
const places = ['seed', 'seed.json', 'routes', 'domain.mjs', 'tools', 'public']

function files(path: string): string[] {
  if (statSync(path).isDirectory()) return readdirSync(path).flatMap((name) => files(join(path, name)))
  return /\.(mjs|js|json|svg|html)$/.test(path) && !path.endsWith('.test.ts') ? [path] : []
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
// Latin names count as whole words with their own capitals; CJK names anywhere
const pattern = new RegExp([...LATIN.map((n) => `(?<![A-Za-z])${escape(n)}(?![A-Za-z])`), ...CJK.map(escape)].join('|'), 'g')

export function brandsIn(text: string): string[] {
  return [...text.matchAll(pattern)].map((m) => m[0])
}

describe('the sandbox names no real company or product', () => {
  it.each([
    ['Apple iPhone 15 128G', ['Apple', 'iPhone']],
    ['乐高 机械组 保时捷跑车', ['乐高', '保时捷']],
    ['顺丰速运 运单号', ['顺丰']],
    ['任天堂 Switch OLED', ['任天堂', 'Switch']],
    ['Estée Lauder 50ml', ['Estée Lauder']],
    // code words and invented names pass
    ['switch (method) { case "GET": }', []],
    ['星曜 X15 智能手机 128G, ITEMS, jdbc, items', []],
  ])('the check finds %j', (text, found) => {
    expect(brandsIn(text)).toEqual(found)
  })

  it('no data file names one', () => {
    const hits = places
      .map((p) => join(root, p))
      .flatMap(files)
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, i) => brandsIn(line).map((name) => `${relative(root, file)}:${i + 1} ${name}`)),
      )
    expect(hits).toEqual([])
  })
})
