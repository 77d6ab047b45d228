/**
 * The app's icon-font glyph names, drawn with Vant's own icon set (`<Icon :name="glyph(...)">`):
 * the original font does not ship with the app. Pages keep naming glyphs by their font names so a
 * glyph can be redrawn here, in one place.
 */
export const GLYPHS = {
  // personal centre
  'icon-qianbao': 'balance-o',
  'icon-dizhi': 'location-o',
  'icon-jianli': 'description',
  'icon-dingdan': 'orders-o',
  'icon-qiehuan1': 'exchange',
  'icon-yinhangka': 'card',
  'icon-yinsi': 'shield-o',
  'icon-bangding-': 'idcard',
  'icon-iconzhengli_shouxieqianpi': 'sign',
  'icon-shangchuan': 'upgrade',
  'icon-tuiguangzhuanqianxian': 'friends-o',
  'icon-shezhi': 'setting-o',
  'icon-youjiantou': 'arrow',
  // other pages
  'icon-zhuyi': 'warning-o',
  'icon-available': 'passed',
  'icon-bianji1': 'edit',
  'icon-copy': 'notes-o',
  'icon-daiban': 'todo-list-o',
  'icon-danxuank': 'checked',
  'icon-danxuankong': 'circle',
  'icon-dianhua1': 'phone-o',
  'icon-ditu': 'map-marked',
  'icon-edushouxin': 'gold-coin-o',
  'icon-jujueweituo': 'close',
  'icon-lishijilu': 'clock-o',
  'icon-niandumubiaoguanli': 'bar-chart-o',
  'icon-qitazhifu': 'other-pay',
  'icon-quxiao': 'cross',
  'icon-quxiao1': 'clear',
  'icon-shenhe': 'completed-o',
  'icon-shouru': 'cash-back-record-o',
  'icon-toBottom': 'arrow-down',
  'icon-weixin3': 'wechat-pay',
  'icon-yingpinzhiwei': 'bag-o',
  'icon-zhanghaoguanli': 'manager-o',
  'icon-zhichu': 'balance-list-o',
  'icon-zhifubao1': 'alipay',
  'icon-ziyuan': 'apps-o',
} as const

export type GlyphName = keyof typeof GLYPHS

/** The Vant icon that stands for a glyph of the font. */
export function glyph(name: GlyphName): string {
  return GLYPHS[name]
}
