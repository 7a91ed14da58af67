// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { PICTURES, STATIC_DIR, render } from './make-pictures'

// The names the pages and the tab bar ask for, exactly as they stand.
const EXPECTED = [
  'tabBarIcons/home-nav_menu-icon-nor.png',
  'tabBarIcons/home-nav_menu-icon-pre.png',
  'tabBarIcons/home-nav_menu-icon2-nor.png',
  'tabBarIcons/home-nav_menu-icon2-pre.png',
  'tabBarIcons/home-nav_menu-icon3-nor.png.png',
  'tabBarIcons/home-nav_menu-icon3-pre.png',
  'tabBarIcons/home-nav_menu-icon4-nor.png.png',
  'tabBarIcons/home-nav_menu-icon4-pre.png',
  'tabBarIcons/home-nav_menu-icon5-nor.png.png',
  'tabBarIcons/home-nav_menu-icon5-pre.png',
  ...[
    'choose-image.png', 'delete.png', 'fuwuz-icon.png', 'give.png', 'home-bg.png', 'home-icon.png',
    'home-sj-bg1.png', 'home-sj-bg2.png', 'home-sj-bg3.png', 'home-sj-bg4.png', 'home-sj-bg5.png',
    'measure-glyph1.png', 'measure-glyph2.png', 'measure-glyph3.png', 'measure-glyph4.png', 'measure-glyph5.png',
    'icon-left-icon.png', 'icon-left.png', 'icon.png', 'indexPing.png', 'kehu-icon-chakan.png',
    'kehu-xiangq-yuyue-icon-shijian.png', 'kongbai.png', 'list-dingbu.png', 'list-gong-icon-rili.png',
    'list_menu_tianjia.png', 'list_menu_weizhi.png.png', 'list_menu_xia.png.png', 'login_bg.png.png',
    'login_bicon2.png', 'login_btn.png.png', 'login_icon2.png', 'mend-bg.png', 'mend-icon-kaquan.png',
    'mend-icon-shangpin.png', 'mend-icon-yingx.png', 'mend-icon.png', 'mend-icon2.png',
    'mend-list-icon-guakao.png', 'mend-list-icon-zhishu.png', 'mend-qiehuan-icon.png', 'mend-xiangq-bg.png',
    'mend-xiangq-icon-kehu.png', 'mend-xiangq-icon-shebei.png', 'mend-xiangq-icon-shuju.png',
    'mend-xiangq-icon-yuang.png', 'mend-xiangq-shangs.png', 'mend-xiangq-xiajiang.png', 'new_door_img.png',
    'personal_-xieyi-icon1.png', 'personal_-xieyi-icon2.png', 'personal__list__icon-zizhi.png', 'ping.png',
    'shangc-3.png', 'sheju-bg-daodian.png', 'sheju-list-shangsheng.png', 'sheju-list-xiajiang.png',
    'shuju-bg-haodian.png', 'shuju-bg-kaidan.png', 'shuju-bg-yuyue.png', 'shuju-icon-gongdan.png',
    'shuju-icon-jiant.png', 'sousuo.png', 'tank-icon-guanbi.png', 'tank-zhuyi.png', 'update_icon.png',
    'verson_top_icon.png', 'welcome.png', 'xiaji.png',
  ].map((name) => `images/${name}`),
  ...['add-staff.png', 'admin-badge.png', 'back-white.png', 'call.png', 'device.png', 'pin-white.png', 'switch-white.png'].map(
    (name) => `images/manage/${name}`,
  ),
  ...[
    'dongtai_icon_zhuyi@2x.png', 'dongtai_icon_chenggong@2x.png', 'list_icon_dingbu@2x.png', 'mendian_xiangqing_xieyi.png',
    'mendian_xiangqing_xieyi_icon_bianji.png', 'dongtai_@2x.png', 'dianzhang.png', 'personal_icon_phone@2x.png',
    'dongtai_shenke_image_morentu.png', 'dongtai_shenhe_icon_shanchu@2x.png', 'dongtai_shenhe_shangchuan@2x.png',
    'wode_shiming_shenfen_icon_zheng.png', 'wode_shiming_shenfen_icon_bei.png', 'personal_xiayibu_black.png',
  ].map((name) => `images/infomaition/${name}`),
  'images/dailishang_xiala_icon.png',
  'images/billingicon.png',
  'images/dataCenter/manager-band.png',
  'images/dataCenter/manager-detail-bg.png',
  // Customers
  ...[
    'add_user_img.png', 'birthday.png', 'clientDetail.png', 'closelabel.png', 'jiantou.png',
    'kehu-bg.png', 'kehu-guanli-icon-1.png', 'kehu-guanli-icon-2.png', 'kehu-guanli-icon-3.png',
    'kehu-guanli-icon-4.png', 'kehu-guanli-icon-5.png', 'kehu-guanli-icon-6.png', 'kehu-icon-liwu.png',
    'kehu-icon.png', 'kehu-tank-icon-fenxiang.png', 'kehu-xiangq-icon-phone.png', 'kehu-xiangq-icon1.png',
    'kehu-xiangq-icon2.png', 'kehu-xiangq-icon3.png', 'kehu-xiangq-icon4.png', 'list_kehu_bg.png',
    'moreicon.png', 'phoneicon.png', 'planBg.png', 'zichan-icon-xia.png',
  ].map((name) => `images/${name}`),
  ...['bg1.png', 'bg2.png', 'personal_erweimayemian.png', 'wode_bg_dianz_erweima.png'].map((name) => `images/infomaition/${name}`),
  ...[
    'about-logo.png', 'add-icon.png', 'badge-daili.png', 'badge-dianzhang.png', 'banner-shenhe.png', 'card-daili.png',
    'card-dianzhang.png', 'detail-daili-bg.png', 'detail-dianzhang-bg.png', 'edit-icon.png', 'feedback-add.png',
    'icon-dizhi.png', 'icon-shangcheng.png', 'icon-shuju.png', 'personal_icon_ma_nor.png', 'personal_icon_shifu_nor.png',
    'phone-white.png', 'shezhi-icon.png', 'tile-bg.png', 'wode-bg.png', 'wode-icon.png', 'wode_icon_ma.png',
  ].map((name) => `images/infomaition/${name}`),
  ...[
    'buycount.png', 'countBg.png', 'paycount.png', 'zichan-btn-goudian.png', 'zichan-goudian-bg.png',
    'zichan-goudian-icon-jinbi.png', 'zichan-goudian-icon.png', 'zichan-icon.png', 'zichan-tank-bg.png',
    'zichan_xiangqing_bg.png', 'infomaition/dailishang_tixian_bg.png', 'zichan_tixian.png', 'zichan_tixian_weixin.png',
    'personal_icon_tianjia.png', 'successHint.png',
  ].map((name) => `images/${name}`),
]

describe('make-pictures', () => {
  // Together the two checks tie the catalogue to the list above in both directions: a picture
  // added to only one side fails, whichever side it is.
  it('draws every picture the app names, and nothing twice', () => {
    const paths = PICTURES.map((p) => p.path)
    // A Set drops repeats, so the sizes agree only when no path occurs twice. The comparison below
    // would miss a name that was repeated in both lists; this line would not.
    expect(new Set(paths).size).toBe(paths.length)
    // Both sides are copied before sorting because sort works in place. Sorting takes the order of
    // the catalogue out of the comparison, so entries can be moved or regrouped freely.
    expect([...paths].sort()).toEqual([...EXPECTED].sort())
  })

  it('keeps the poster background at the proportions of the poster frame', () => {
    // The exclamation mark only satisfies the type checker. If the path were renamed, find would
    // return undefined and the next line would throw instead of reporting a wrong ratio.
    const poster = PICTURES.find((p) => p.path === 'images/new_door_img.png')!
    // Two digits means the difference must stay below 0.005. The poster is 678 × 1000, so the
    // ratio is about 1.4749; at the same width, heights from 997 to 1003 would still pass.
    expect(poster.height / poster.width).toBeCloseTo(1.475, 2)
  })

  // Each picture becomes a test of its own, named by its path, so one stale file does not hide the
  // others and the time limit applies to each picture separately. The const assertion keeps each
  // pair a tuple, which gives path and picture their own types.
  it.each(PICTURES.map((p) => [p.path, p] as const))('%s is committed as the script draws it', (path, picture) => {
    const file = join(STATIC_DIR, path)
    // Checked before reading, so a picture that was never written fails as a plain assertion and
    // not as a file system error.
    expect(existsSync(file)).toBe(true)
    const bytes = readFileSync(file)
    const png = PNG.sync.read(bytes)
    // The size is read from the decoded file and not from the catalogue, so a changed width or
    // height is reported as numbers before the byte comparison fails without detail.
    expect([png.width, png.height]).toEqual([picture.width, picture.height])
    // A limit of 24,576 bytes for each file, not for the set as a whole.
    expect(bytes.length).toBeLessThan(24 * 1024)
    // Compares the encoded bytes, not the pixels. Any change to a glyph, a colour or the encoder
    // therefore fails here until the pictures are written again, and drawing code must not depend
    // on time or chance.
    expect(render(picture).equals(bytes)).toBe(true)
    // Drawing text and reducing colours takes over a second for the largest pictures, several on a busy machine.
  }, 30_000)
})
