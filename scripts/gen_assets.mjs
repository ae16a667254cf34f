// Makes what public/assets/ needs until the real art is in: a placeholder picture for every path the
// app names, the four sounds, the two vector animations and the bundled "alimama" font.
//
//   node scripts/gen_assets.mjs                     writes what is missing, keeps every file that exists
//   node scripts/gen_assets.mjs --refresh           also redraws placeholders nobody has replaced yet
//   node scripts/gen_assets.mjs --refresh=pictures  the same for some kinds only (pictures, sounds,
//                                                   animations, font), e.g. without lame for the sounds
//   node scripts/gen_assets.mjs --list              prints the table of pictures and stops
//
// The pictures carry no text: the app draws its own texts over frames, plates and buttons, and a
// drawn label would sit exactly where those texts go. A PNG names its path in a "Title" text chunk.
//
// Real art replaces a placeholder by simply overwriting its file: a file whose content no longer
// matches the hash recorded in gen_assets.manifest.json is never touched again, even by --refresh.
// Pictures are drawn on a canvas in headless Chromium (CHROMIUM_PATH, or the first chromium on
// PATH) and encoded there (PNG, JPEG, WebP) or here with gifenc (animated GIF). The sounds are
// synthesised here and encoded with the `lame` command (Debian: apt-get install lame).
import { createHash } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createFont, woff2 } from 'fonteditor-core';
import gifenc from 'gifenc';
import { findChromium } from './find_chromium.mjs';

const { GIFEncoder, applyPalette, quantize } = gifenc;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const manifestPath = join(root, 'scripts', 'gen_assets.manifest.json');
const args = new Set(process.argv.slice(2));
const kinds = ['pictures', 'sounds', 'animations', 'font'];
const refreshArg = process.argv.slice(2).find((a) => a === '--refresh' || a.startsWith('--refresh='));
const refreshed = new Set(refreshArg === '--refresh' ? kinds : (refreshArg?.slice(10).split(',') ?? []));
const unknownKinds = [...refreshed].filter((k) => !kinds.includes(k));
if (unknownKinds.length > 0) {
  console.error(`unknown kinds to refresh: ${unknownKinds.join(', ')} (known: ${kinds.join(', ')})`);
  process.exit(1);
}

// ---------------------------------------------------------------------------------------------
// The pictures: path → size in design units of the 750 × 1334 screen, shape and colour.
//
// Shapes: photo (opaque, full bleed: backgrounds and .jpg), panel (rounded board with a border:
// frames, plates, dialog backgrounds), strip (a band of a panel: tops, bottoms, bars), button (a
// glossy pill), icon (a disc), frame (a ring or border with a clear middle, laid over something),
// tile (a diamond of land), glow (soft light from the centre), sprite (a figure on a clear ground;
// GIFs of sprites bob up and down).
// ---------------------------------------------------------------------------------------------
const table = [
  // shared frames and dialogs
  ['images/alert/alert_top.png', 670, 110, 'strip', '#d9a85b'],
  ['images/alert/alert_context.png', 670, 40, 'strip', '#f3dfb3'],
  ['images/alert/alert_bottom.png', 670, 60, 'strip', '#d9a85b'],
  ['images/alert/alert_title.png', 350, 100, 'button', '#f6c15a'],
  ['images/launch.jpg', 750, 1334, 'photo', '#3f7d4a'],
  ['images/icon.jpg', 192, 192, 'photo', '#4f9d5a'],
  // home screen: header, side buttons, lands, tools, sign-in
  ['images/home/close.png', 90, 90, 'icon', '#c0392b'],
  ['images/home/coin.png', 60, 60, 'icon', '#f1c40f'],
  ['images/home/ad_lock.png', 50, 50, 'icon', '#8e44ad'],
  ['images/home/coin_lock.png', 50, 50, 'icon', '#d4ac0d'],
  ['images/home/vip_lock.png', 50, 50, 'icon', '#e67e22'],
  ['images/home/element8.png', 80, 80, 'sprite', '#27ae60'],
  ['images/home/get_good_item_box.png', 120, 120, 'panel', '#8d5a2b'],
  ['images/home/global_loading_bg.png', 450, 200, 'panel', '#f3dfb3'],
  ['images/home/hoem_try_center_icon.png', 225, 216, 'icon', '#e74c3c'],
  ['images/home/home_try_game_bg.png', 574, 482, 'panel', '#f0c987'],
  ['images/home/home_choujiang.png', 100, 100, 'icon', '#e84393'],
  ['images/home/home_fuli_icon.png', 100, 100, 'icon', '#fd9644'],
  ['images/home/home_sign.png', 100, 100, 'icon', '#20bf6b'],
  ['images/home/home_vip_icon.png', 100, 100, 'icon', '#f7b731'],
  ['images/home/home_wanzhuan.png', 100, 100, 'icon', '#4b7bec'],
  ['images/home/rank_icon.png', 100, 100, 'icon', '#a55eea'],
  ['images/jubaopen/jubaopen_icon.png', 100, 100, 'icon', '#eb3b5a'],
  ['images/home/land.png', 250, 115, 'tile', '#8b5a2b'],
  ['images/home/landUp.png', 250, 115, 'tile', '#a0522d'],
  ['images/home/land_selected.png', 270, 135, 'frame', '#ffd32a'],
  ['images/home/land_get.png', 80, 80, 'icon', '#26de81'],
  ['images/home/proptools/land_tools.png', 712, 140, 'panel', '#c8a26b'],
  ['images/home/proptools/prop_bg.png', 100, 110, 'panel', '#e7c58f'],
  ['images/home/sign_in/sign_dont_get.png', 92, 46, 'button', '#95a5a6'],
  ['images/home/sign_in/sign_toget.png', 92, 46, 'button', '#f39c12'],
  ['images/home/sign_in/sign_geted.png', 60, 52, 'icon', '#2ecc71'],
  ['images/home/sign_out_bg.png', 526, 110, 'panel', '#b9773f'],
  ['images/home/update_alert.png', 500, 500, 'panel', '#f3dfb3'],
  ['images/home/user_info_header.png', 94, 94, 'frame', '#f5c542'],
  ['images/home/user_info_id_bg.png', 300, 45, 'button', '#5b3a1e'],
  ['images/home/user_info_lianghao.png', 30, 32, 'icon', '#e74c3c'],
  ['images/home/user_info_open_lianghao.png', 65, 27, 'button', '#e67e22'],
  ['images/home/user_info_money_bg.png', 200, 35, 'button', '#f3dfb3'],
  ['images/home/user_info_nick_name_bg.png', 180, 36, 'button', '#f3dfb3'],
  ['images/home/user_info_notice_bg.png', 500, 45, 'button', '#3d2a17'],
  ['images/home/user_info_notice_icon.png', 17, 18, 'icon', '#f1c40f'],
  ['images/home/user_info_open_vip.png', 166, 36, 'button', '#7f8c8d'],
  ['images/home/user_info_vip1.png', 149, 36, 'button', '#f39c12'],
  ['images/home/user_info_vip2.png', 149, 36, 'button', '#e74c3c'],
  // home map: the ground and what stands on it
  ['images/home/home_new_bg.jpg', 1128, 1334, 'photo', '#6ab04c'],
  ['images/home/element1.png', 140, 140, 'sprite', '#16a085'],
  ['images/home/element2.png', 80, 80, 'sprite', '#2ecc71'],
  ['images/home/element3.png', 80, 80, 'sprite', '#27ae60'],
  ['images/home/element4.png', 100, 100, 'sprite', '#1abc9c'],
  ['images/home/element5.png', 40, 40, 'sprite', '#3498db'],
  ['images/home/element6.png', 150, 150, 'sprite', '#229954'],
  ['images/home/element7.png', 70, 70, 'sprite', '#58d68d'],
  ['images/home/home_el.png', 400, 240, 'sprite', '#c0392b'],
  ['images/home/home_shop_el.png', 100, 80, 'sprite', '#e67e22'],
  ['images/home/fire.png', 160, 120, 'sprite', '#e74c3c'],
  ['images/home/stove.png', 230, 300, 'sprite', '#7f8c8d'],
  ['images/home/backpack.png', 350, 250, 'sprite', '#a0522d'],
  ['images/home/rock1.png', 100, 70, 'sprite', '#95a5a6'],
  ['images/home/rock2.png', 100, 70, 'sprite', '#7f8c8d'],
  ['images/home/shop_el.png', 450, 300, 'sprite', '#d35400'],
  ['images/home/home_exchange_el.png', 100, 80, 'sprite', '#f39c12'],
  ['images/home/faction.png', 400, 280, 'sprite', '#8e44ad'],
  ['images/home/pet_home.png', 250, 250, 'sprite', '#b9770e'],
  ['images/home/plantation.png', 140, 120, 'sprite', '#6e2c00'],
  ['images/home/kettle.png', 50, 50, 'icon', '#5dade2'],
  ['images/home/yuanqi_prop.png', 70, 70, 'icon', '#48c9b0'],
  ['images/gif/tree_normal.gif', 300, 300, 'sprite', '#1e8449'],
  ['images/gif/tree_get.gif', 300, 300, 'sprite', '#f4d03f'],
  ['images/gif/run1.gif', 250, 200, 'sprite', '#f5b041'],
  ['images/gif/run2.gif', 250, 200, 'sprite', '#5dade2'],
  ['images/gif/run3.gif', 250, 200, 'sprite', '#af7ac5'],
  // goods dialog
  ['images/webp/get_goods_guangxiao.webp', 450, 400, 'glow', '#ffe066'],
  ['images/webp/good_item_bg.webp', 150, 150, 'frame', '#ffd32a'],
  // market, mall, warehouse, transfers
  ['images/market/btn_cancel_bg.png', 200, 70, 'button', '#5d8aa8'],
  ['images/market/btn_sure_bg.png', 200, 70, 'button', '#f39c12'],
  ['images/market/common_bg.png', 750, 1334, 'photo', '#2d5a3d'],
  ['images/market/common_inner_bg.png', 710, 1100, 'panel', '#f3dfb3'],
  ['images/market/dialog_input_num_bg.png', 250, 60, 'button', '#e8d5b0'],
  ['images/market/dialog_second_confirm_bg.png', 432, 276, 'panel', '#f7ecd4'],
  ['images/market/lingzhu_record_icon.png', 50, 50, 'icon', '#d68910'],
  ['images/market/market_common_bg.png', 83, 61, 'button', '#b9773f'],
  ['images/market/market_home_bg.png', 750, 1334, 'panel', '#7b4a22'],
  ['images/market/market_money_icon.png', 52, 52, 'icon', '#f4d03f'],
  ['images/market/records_empty_bg.png', 380, 113, 'panel', '#d5b887'],
  ['images/market/dialog_num_add.png', 60, 60, 'icon', '#27ae60'],
  ['images/market/dialog_num_sub.png', 60, 60, 'icon', '#c0392b'],
  ['images/market/dialog_num_max_bg.png', 90, 60, 'button', '#e67e22'],
  ['images/market/exchange_icon.png', 60, 60, 'icon', '#2980b9'],
  ['images/market/market_goods_bg.png', 220, 300, 'panel', '#c8a26b'],
  ['images/market/market_record_cancel_btn.png', 140, 56, 'button', '#7f8c8d'],
  ['images/market/market_record_type_noselect.png', 200, 70, 'button', '#a98b63'],
  ['images/market/market_record_type_selected.png', 200, 70, 'button', '#f39c12'],
  ['images/market/market_sale_buy_record.png', 70, 70, 'icon', '#d35400'],
  ['images/market/market_select_goods_bg.png', 165, 165, 'panel', '#e7c58f'],
  ['images/market/market_select_goods_dialog_bg.png', 750, 1334, 'panel', '#6e4423'],
  ['images/market/market_select_goods_item_new_bg.png', 330, 230, 'panel', '#e7c58f'],
  ['images/market/market_type_noselect_bg.png', 200, 80, 'button', '#a98b63'],
  ['images/market/market_type_selected_bg.png', 200, 80, 'button', '#f39c12'],
  ['images/market/pulish_input_bg.png', 650, 200, 'panel', '#f3dfb3'],
  ['images/mall/mall_goods_item_bg.png', 220, 300, 'panel', '#c8a26b'],
  ['images/mall/mall_goods_item_bottom_left.png', 110, 60, 'button', '#e67e22'],
  ['images/mall/mall_goods_item_bottom_right.png', 110, 60, 'button', '#27ae60'],
  ['images/storehouse/bg.png', 750, 1334, 'panel', '#5b3a1e'],
  ['images/storehouse/icon_bg.png', 80, 80, 'panel', '#8d5a2b'],
  ['images/storehouse/item.png', 220, 300, 'panel', '#c8a26b'],
  ['images/storehouse/item_line.png', 220, 300, 'panel', '#b9773f'],
  ['images/storehouse/title.png', 400, 100, 'button', '#8d5a2b'],
  ['images/storehouse/icon_shuiling.png', 100, 100, 'icon', '#f5b041'],
  ['images/storehouse/icon_xiyuan.png', 100, 100, 'icon', '#5dade2'],
  ['images/storehouse/icon_huanjing.png', 100, 100, 'icon', '#af7ac5'],
  ['images/storehouse/icon_shengshou.png', 100, 100, 'icon', '#7f8c8d'],
  ['images/given/given_item_bg.png', 690, 200, 'panel', '#f3dfb3'],
  ['images/cardGame/avatar_border.png', 90, 90, 'frame', '#f5c542'],
  ['images/cardGame/rand1.png', 210, 200, 'panel', '#f1c40f'],
  ['images/cardGame/rank2.png', 180, 170, 'panel', '#bdc3c7'],
  ['images/cardGame/rank3.png', 180, 170, 'panel', '#d35400'],
  ['images/cardGame/rank1_avatar.png', 110, 110, 'frame', '#f5c542'],
  ['images/cardGame/rank_heder.png', 750, 420, 'photo', '#6c3483'],
  ['images/cardGame/rank_title.png', 450, 100, 'button', '#f39c12'],
  ['images/cardGame/rank_top.png', 750, 60, 'strip', '#884ea0'],
  ['images/cardGame/rank_context.png', 750, 800, 'panel', '#f3dfb3'],
  ['images/cardGame/rank_bottom.png', 750, 80, 'strip', '#884ea0'],
  ['images/cardGame/rank_item_bg.png', 700, 110, 'panel', '#e8d5b0'],
  // pets, elixirs, prizes, referral tiers, VIP, settings
  ['images/gif/pet1.gif', 750, 750, 'sprite', '#f5b041'],
  ['images/gif/pet2.gif', 750, 750, 'sprite', '#5dade2'],
  ['images/gif/pet3.gif', 750, 750, 'sprite', '#af7ac5'],
  ['images/pet/back.png', 80, 80, 'icon', '#6e4423'],
  ['images/pet/pet_bg.png', 750, 1334, 'photo', '#1b4f72'],
  ['images/pet/pet_button1.png', 300, 100, 'button', '#27ae60'],
  ['images/pet/pet_button2.png', 300, 100, 'button', '#f39c12'],
  ['images/pet/pet_name.png', 260, 70, 'button', '#6e4423'],
  ['images/pet/pet_value_bg.png', 120, 400, 'panel', '#34495e'],
  ['images/refine/bg.png', 750, 1334, 'photo', '#4a235a'],
  ['images/refine/stove.png', 500, 560, 'sprite', '#7f8c8d'],
  ['images/refine/start.png', 200, 80, 'button', '#27ae60'],
  ['images/refine/end.png', 200, 80, 'button', '#e74c3c'],
  ['images/refine/bottom_bg.png', 750, 260, 'panel', '#5b3a1e'],
  ['images/refine/prop_bg.png', 120, 120, 'panel', '#8d5a2b'],
  ['images/refine/prop_item_bg.png', 120, 120, 'frame', '#f5c542'],
  ['images/refine/choose_count_bg.png', 600, 100, 'button', '#e8d5b0'],
  ['images/webp/file.webp', 200, 200, 'glow', '#ff6b3d'],
  ['images/webp/rotate_anim.webp', 600, 600, 'glow', '#ffe066'],
  ['images/webp/box_boom.webp', 500, 500, 'glow', '#ffa94d'],
  ['images/lottery/lottery_bg.png', 750, 1334, 'photo', '#512e5f'],
  ['images/lottery/lottery_table.png', 750, 300, 'panel', '#784212'],
  ['images/lottery/body.png', 400, 360, 'sprite', '#b03a2e'],
  ['images/lottery/box_open.jpg', 400, 360, 'photo', '#d4ac0d'],
  ['images/lottery/bubble1.png', 200, 120, 'panel', '#fdfefe'],
  ['images/lottery/bubble2.png', 200, 120, 'panel', '#fdfefe'],
  ['images/lottery/bubble3.png', 200, 120, 'panel', '#fdfefe'],
  ['images/jubaopen/jubaopen_new_bg.png', 750, 1334, 'photo', '#7b241c'],
  ['images/jubaopen/jubaopen_yuanbao_left.png', 150, 120, 'sprite', '#f4d03f'],
  ['images/jubaopen/jubaopen_yuanbao_center.png', 200, 160, 'sprite', '#f1c40f'],
  ['images/jubaopen/jubaopen_yuanbao_right.png', 150, 120, 'sprite', '#f4d03f'],
  ['images/jubaopen/jubaopen_all_lingzhu_box_bg.png', 600, 200, 'panel', '#922b21'],
  ['images/jubaopen/jubaopen_all_lingzhu_bg.png', 400, 60, 'button', '#f5cba7'],
  ['images/jubaopen/jubaopen_arrow_right.png', 30, 30, 'icon', '#6e2c00'],
  ['images/jubaopen/jubaopen_num1.png', 60, 60, 'icon', '#f1c40f'],
  ['images/jubaopen/jubaopen_num2.png', 60, 60, 'icon', '#bdc3c7'],
  ['images/jubaopen/jubaopen_num3.png', 60, 60, 'icon', '#d35400'],
  ['images/lingzun/xingzun_home_top_bg.png', 750, 400, 'photo', '#1a5276'],
  ['images/lingzun/xingzun_center_bg_top.png', 700, 120, 'strip', '#f3dfb3'],
  ['images/lingzun/xingzun_center_bg_center.png', 700, 100, 'strip', '#f7ecd4'],
  ['images/lingzun/xingzun_center_bg_short.png', 700, 60, 'strip', '#f3dfb3'],
  ['images/lingzun/xingzun_tips_bg.png', 600, 80, 'button', '#e8d5b0'],
  ['images/lingzun/lingzun_num_1.png', 60, 60, 'icon', '#f1c40f'],
  ['images/lingzun/lingzun_num_2.png', 60, 60, 'icon', '#bdc3c7'],
  ['images/lingzun/lingzun_num_3.png', 60, 60, 'icon', '#d35400'],
  ['images/home/vip1.png', 80, 80, 'icon', '#f39c12'],
  ['images/home/vip2.png', 80, 80, 'icon', '#e74c3c'],
  ['images/home/point.png', 16, 16, 'icon', '#d35400'],
  ['images/home/nice_code_icon.png', 80, 80, 'icon', '#e74c3c'],
  ['images/home/nice_code_buy_bg.png', 120, 50, 'button', '#f39c12'],
  ['images/home/share_back.png', 60, 60, 'icon', '#34495e'],
  ['images/home/share_qr_code.png', 200, 180, 'panel', '#fdfefe'],
  ['images/home/share_save.png', 90, 90, 'icon', '#3498db'],
  ['images/home/share_wx.png', 90, 90, 'icon', '#27ae60'],
  ['images/home/share_wx_pyq.png', 90, 90, 'icon', '#16a085'],
  ['images/setting/switch.png', 50, 50, 'icon', '#fdfefe'],
  ['images/setting/switch_bg.png', 130, 50, 'button', '#7f8c8d'],
  ['images/setting/arrow_right.png', 24, 36, 'icon', '#8d6e63'],
  ['images/setting/list_item.png', 650, 100, 'panel', '#f3dfb3'],
].map(([path, width, height, shape, color]) => ({ path: `assets/${path}`, width, height, shape, color }));

const gifFrames = 4;
const gifDelayMs = 180;

// ---------------------------------------------------------------------------------------------
// Drawing, run inside the page. One function, so that every shape shares the encoding.
// ---------------------------------------------------------------------------------------------
/* global document -- drawPlaceholder runs in the page */
function drawPlaceholder({ width, height, shape, color, mime, frame, frames }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const shade = (hex, k) => {
    const n = parseInt(hex.slice(1), 16);
    const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
      Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k),
    );
    return `rgb(${c[0]},${c[1]},${c[2]})`;
  };
  const round = (x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
  };
  const m = Math.min(width, height);
  const line = Math.max(1, Math.round(m * 0.05));
  // a sprite bobs through its frames: up, down, back
  const bob = frames > 1 ? Math.sin((frame / frames) * Math.PI * 2) * height * 0.04 : 0;
  g.lineWidth = line;
  g.strokeStyle = shade(color, -0.45);
  switch (shape) {
    case 'photo': {
      const sky = g.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, shade(color, 0.35));
      sky.addColorStop(1, shade(color, -0.3));
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      g.fillStyle = shade(color, -0.15);
      for (let i = 0; i < 6; i++) {
        g.beginPath();
        g.ellipse(
          ((i * 0.37) % 1) * width,
          height * (0.55 + 0.08 * (i % 3)),
          width * 0.3,
          height * 0.12,
          0,
          0,
          Math.PI * 2,
        );
        g.fill();
      }
      break;
    }
    case 'panel':
      round(line / 2, line / 2, width - line, height - line, m * 0.12);
      g.fillStyle = color;
      g.fill();
      g.stroke();
      round(line * 2.5, line * 2.5, width - line * 5, height - line * 5, m * 0.08);
      g.strokeStyle = shade(color, 0.4);
      g.lineWidth = Math.max(1, line / 2);
      g.stroke();
      break;
    case 'strip': {
      const band = g.createLinearGradient(0, 0, 0, height);
      band.addColorStop(0, shade(color, 0.25));
      band.addColorStop(1, shade(color, -0.15));
      g.fillStyle = band;
      g.fillRect(0, 0, width, height);
      g.fillStyle = shade(color, -0.45);
      g.fillRect(0, 0, line, height);
      g.fillRect(width - line, 0, line, height);
      break;
    }
    case 'button': {
      const gloss = g.createLinearGradient(0, 0, 0, height);
      gloss.addColorStop(0, shade(color, 0.35));
      gloss.addColorStop(0.5, color);
      gloss.addColorStop(1, shade(color, -0.25));
      round(line / 2, line / 2, width - line, height - line, height / 2);
      g.fillStyle = gloss;
      g.fill();
      g.stroke();
      break;
    }
    case 'icon': {
      const disc = g.createRadialGradient(width * 0.35, height * 0.35, 0, width / 2, height / 2, m / 2);
      disc.addColorStop(0, shade(color, 0.45));
      disc.addColorStop(1, color);
      g.beginPath();
      g.ellipse(width / 2, height / 2, width / 2 - line / 2, height / 2 - line / 2, 0, 0, Math.PI * 2);
      g.fillStyle = disc;
      g.fill();
      g.stroke();
      break;
    }
    case 'frame':
      g.lineWidth = Math.max(2, m * 0.08);
      g.strokeStyle = color;
      round(g.lineWidth / 2, g.lineWidth / 2, width - g.lineWidth, height - g.lineWidth, m * 0.15);
      g.stroke();
      g.lineWidth = Math.max(1, m * 0.02);
      g.strokeStyle = shade(color, -0.4);
      g.stroke();
      break;
    case 'tile':
      g.beginPath();
      g.moveTo(width / 2, line);
      g.lineTo(width - line, height / 2);
      g.lineTo(width / 2, height - line);
      g.lineTo(line, height / 2);
      g.closePath();
      g.fillStyle = color;
      g.fill();
      g.stroke();
      break;
    case 'glow': {
      const light = g.createRadialGradient(width / 2, height / 2, 0, width / 2, height / 2, m / 2);
      light.addColorStop(0, shade(color, 0.6));
      light.addColorStop(0.5, color.concat('99'));
      light.addColorStop(1, color.concat('00'));
      g.fillStyle = light;
      g.fillRect(0, 0, width, height);
      break;
    }
    case 'sprite': {
      g.beginPath();
      g.ellipse(width / 2, height * 0.92, width * 0.35, height * 0.05, 0, 0, Math.PI * 2);
      g.fillStyle = 'rgba(0,0,0,0.25)';
      g.fill();
      round(width * 0.1, height * 0.08 + bob, width * 0.8, height * 0.78, m * 0.3);
      g.fillStyle = color;
      g.fill();
      g.stroke();
      break;
    }
    default:
      throw new Error(`unknown shape ${shape}`);
  }
  if (mime === 'raw') {
    const bytes = g.getImageData(0, 0, width, height).data;
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }
  return canvas.toDataURL(mime, 0.85).split(',')[1];
}

const mimeOf = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp', gif: 'raw' };

/** The PNG with a tEXt chunk `keyword`=`text` after its header chunk, which always ends at byte 33. */
function withPngText(png, keyword, text) {
  const body = Buffer.concat([Buffer.from('tEXt', 'latin1'), Buffer.from(`${keyword}\0${text}`, 'latin1')]);
  const chunk = Buffer.alloc(body.length + 8);
  chunk.writeUInt32BE(body.length - 4, 0);
  body.copy(chunk, 4);
  chunk.writeUInt32BE(crc32(body), body.length + 4);
  return Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33)]);
}

async function renderPicture(page, entry) {
  const ext = entry.path.split('.').pop();
  const mime = mimeOf[ext];
  if (!mime) throw new Error(`no encoder for ${entry.path}`);
  const spec = { ...entry, mime };
  if (ext !== 'gif') {
    const bytes = Buffer.from(
      await page.evaluate(drawPlaceholder, { ...spec, frame: 0, frames: 1 }),
      'base64',
    );
    return ext === 'png' ? withPngText(bytes, 'Title', `placeholder for ${entry.path}`) : bytes;
  }
  const gif = GIFEncoder();
  for (let frame = 0; frame < gifFrames; frame++) {
    const rgba = new Uint8Array(
      Buffer.from(await page.evaluate(drawPlaceholder, { ...spec, frame, frames: gifFrames }), 'base64'),
    );
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    const transparentIndex = palette.findIndex((c) => c[3] === 0);
    gif.writeFrame(index, entry.width, entry.height, {
      palette,
      delay: gifDelayMs,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

// ---------------------------------------------------------------------------------------------
// The two vector animations, written out by hand: a spinning ring and a pulsing cross.
// ---------------------------------------------------------------------------------------------
const still = (k) => ({ a: 0, k });
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const smooth = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'transform',
};
const layer = (nm, op, ks, shapes) => ({
  ddd: 0,
  ind: 1,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    p: still([50, 50, 0]),
    a: still([0, 0, 0]),
    r: still(0),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
const animation = (nm, op, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: 100,
  h: 100,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

const lottie = {
  'assets/images/lottie/loading.json': animation('loading', 30, [
    layer(
      'ring',
      30,
      {
        r: {
          a: 1,
          k: [
            { ...linear, t: 0, s: [0] },
            { t: 30, s: [360] },
          ],
        },
      },
      [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', d: 1, s: still([64, 64]), p: still([0, 0]), nm: 'circle' },
            { ty: 'tm', s: still(0), e: still(72), o: still(0), m: 1, nm: 'arc' },
            {
              ty: 'st',
              c: still([0.541, 0.565, 0.624, 1]),
              o: still(100),
              w: still(9),
              lc: 2,
              lj: 2,
              ml: 4,
              nm: 'stroke',
            },
            groupTransform,
          ],
        },
      ],
    ),
  ]),
  'assets/images/lottie/error.json': animation('error', 40, [
    layer(
      'cross',
      40,
      {
        s: {
          a: 1,
          k: [
            { ...smooth, t: 0, s: [85, 85, 100] },
            { ...smooth, t: 20, s: [110, 110, 100] },
            { t: 40, s: [85, 85, 100] },
          ],
        },
      },
      [45, -45].map((angle) => ({
        ty: 'gr',
        nm: `bar ${angle}`,
        it: [
          { ty: 'rc', d: 1, s: still([64, 13]), p: still([0, 0]), r: still(6.5), nm: 'bar' },
          { ty: 'fl', c: still([0.898, 0.224, 0.208, 1]), o: still(100), r: 1, nm: 'fill' },
          { ...groupTransform, r: still(angle) },
        ],
      })),
    ),
  ]),
};

// ---------------------------------------------------------------------------------------------
// The sounds: short tones synthesised as 16-bit mono PCM, encoded to MP3 by lame.
// ---------------------------------------------------------------------------------------------
const rate = 22050;
const note = (name) =>
  440 * 2 ** (({ C: -9, D: -7, E: -5, G: -2, A: 0 }[name[0]] + 12 * (Number(name[1]) - 4)) / 12);

function tone(out, start, seconds, freq, volume, decay) {
  const from = Math.round(start * rate);
  const n = Math.round(seconds * rate);
  for (let i = 0; i < n && from + i < out.length; i++) {
    const t = i / rate;
    const attack = Math.min(1, t / 0.01);
    const release = Math.min(1, (n - i) / (0.02 * rate));
    const f = typeof freq === 'function' ? freq(t) : freq;
    const wave = Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t);
    out[from + i] += wave * volume * attack * release * Math.exp(-t * decay);
  }
}

const sounds = {
  // a short wooden tap
  'assets/audio/touch.mp3': [0.08, (o) => tone(o, 0, 0.08, 1760, 0.6, 45)],
  // a calm pentatonic loop of eight seconds over a soft drone
  'assets/audio/bgm.mp3': [
    8,
    (o) => {
      const tune = [
        'C5',
        'E5',
        'G5',
        'A5',
        'G5',
        'E5',
        'D5',
        'E5',
        'G5',
        'C5',
        'D5',
        'E5',
        'C5',
        'A4',
        'G4',
        'C5',
      ];
      tune.forEach((n, i) => tone(o, i * 0.5, 0.48, note(n), 0.22, 3));
      for (const n of ['C3', 'G3']) tone(o, 0, 8, note(n), 0.08, 0);
    },
  ],
  // the prize box shaking: a wobbling rise
  'assets/audio/reward_box.mp3': [
    0.6,
    (o) => tone(o, 0, 0.6, (t) => 300 + 600 * t + 40 * Math.sin(t * 60), 0.4, 2),
  ],
  // the box opening: a bright rising arpeggio
  'assets/audio/reward_open.mp3': [
    1,
    (o) => ['C5', 'E5', 'G5', 'C6'].forEach((n, i) => tone(o, i * 0.12, 1 - i * 0.12, note(n), 0.3, 4)),
  ],
};

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  const peak = samples.reduce((p, s) => Math.max(p, Math.abs(s)), 1e-9);
  samples.forEach((s, i) => data.writeInt16LE(Math.round((s / peak) * 0.9 * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function encodeMp3(samples) {
  const dir = mkdtempSync(join(tmpdir(), 'gen-assets-'));
  try {
    writeFileSync(join(dir, 'in.wav'), wav(samples));
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', join(dir, 'in.wav'), join(dir, 'out.mp3')]);
    return readFileSync(join(dir, 'out.mp3'));
  } catch (e) {
    if (e.code === 'ENOENT')
      throw new Error('the sounds need the lame encoder (Debian: apt-get install lame)', { cause: e });
    throw e;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// The font: the bold cut of Noto Sans SC (SIL Open Font License), under the family name "alimama",
// in two kinds of face. One face holds the glyphs of every text the app itself writes (about 70 KB,
// where the slices those glyphs fall into weigh over 600 KB: the common characters are spread over
// many of them, and the home screen alone pulled in 13 slices, 387 KB). It comes last in the style
// sheet, so the browser looks there first. Behind it stand the unicode-range slices the font's
// package ships, for what the game server sends (names, notices): a browser fetches a slice only
// for a character that the app's own face lacks.
// ---------------------------------------------------------------------------------------------
const fontPackage = join(root, 'node_modules', '@fontsource', 'noto-sans-sc');
const fontDir = join(publicDir, 'assets', 'fonts');
const appFace = 'assets/fonts/alimama-app.woff2';

/**
 * The Chinese characters the app's own code can draw. Letters, digits and punctuation stay with
 * their slices: their spacing comes from the font's positioning table (kerning, the narrowing of
 * adjacent full-width punctuation), which names glyphs by their places in a slice and so cannot
 * follow them into a merged face.
 */
function appCodePoints() {
  const points = new Set();
  const ideograph = /[\u3400-\u4dbf\u4e00-\u9fff]/u;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
        for (const ch of readFileSync(path, 'utf8')) if (ideograph.test(ch)) points.add(ch.codePointAt(0));
    }
  };
  walk(join(root, 'src'));
  return points;
}

const parseRanges = (range) =>
  range.split(',').map((part) => {
    const [lo, hi = lo] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(lo, 16), parseInt(hi, 16)];
  });

function writeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (c) => c.toString(16);
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`);
    i = j;
  }
  return parts.join(',');
}

/** One font of the glyphs for `points`, merged from the slices that hold them. */
function subsetOfSlices(slices, points) {
  let merged = null;
  for (const { file, ranges } of slices) {
    const mine = [...points].filter((c) => ranges.some(([lo, hi]) => c >= lo && c <= hi));
    if (mine.length === 0) continue;
    // The grid-fitting tables go along (gasp sets how the glyphs are smoothed per size); the
    // positioning table does not, since it names glyphs by their places in the whole slice.
    const font = createFont(readFileSync(join(fontPackage, 'files', file)), {
      type: 'woff2',
      subset: mine,
      hinting: true,
    });
    if (merged) merged.merge(font, { scale: 1 });
    else merged = font;
  }
  // Each slice brings its own notdef; a character keeps the glyph of its first slice. The first
  // slice's positioning table would point at the wrong glyphs here.
  const font = merged.get();
  delete font.GPOS;
  const seen = new Set();
  for (const glyph of font.glyf) {
    if (glyph.unicode) glyph.unicode = glyph.unicode.filter((c) => !seen.has(c) && seen.add(c));
  }
  return Buffer.from(merged.write({ type: 'woff2', hinting: true }));
}

const faceRule = (file, range) =>
  `@font-face {\n  font-family: 'alimama';\n  font-style: normal;\n  font-display: swap;\n` +
  `  font-weight: 100 900;\n  src: url('./${file}') format('woff2');\n  unicode-range: ${range};\n}\n`;

async function writeFont(write) {
  const css = readFileSync(join(fontPackage, '700.css'), 'utf8');
  const faces = [
    ...css.matchAll(
      /url\(\.\/files\/(noto-sans-sc-([a-z0-9-]+?)-700-normal\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g,
    ),
  ];
  if (faces.length === 0) throw new Error('no font faces found in @fontsource/noto-sans-sc/700.css');
  const rules = await Promise.all(
    faces.map(async ([, file, slice, range]) => {
      await write(`assets/fonts/alimama-${slice}.woff2`, () =>
        readFileSync(join(fontPackage, 'files', file)),
      );
      return faceRule(`alimama-${slice}.woff2`, range);
    }),
  );
  await woff2.init();
  const slices = faces.map(([, file, , range]) => ({ file, ranges: parseRanges(range) }));
  await write(appFace, () => subsetOfSlices(slices, appCodePoints()));
  // The face's range is what the file holds, which a kept file may differ in from today's texts.
  const held = Object.keys(createFont(readFileSync(join(publicDir, appFace)), { type: 'woff2' }).get().cmap);
  rules.push(faceRule('alimama-app.woff2', writeRange(held.map(Number))));
  const header =
    '/* The app font "alimama": Noto Sans SC Bold (SIL Open Font License 1.1, see LICENSE-NotoSansSC.txt),\n' +
    "   one face for every weight: unicode-range slices, and last the glyphs of the app's own texts.\n" +
    '   Made by scripts/gen_assets.mjs. */\n';
  writeFileSync(join(fontDir, 'alimama.css'), header + rules.join(''));
  copyFileSync(join(fontPackage, 'LICENSE'), join(fontDir, 'LICENSE-NotoSansSC.txt'));
  return faces.length;
}

// ---------------------------------------------------------------------------------------------

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function main() {
  if (args.has('--list')) {
    for (const e of table) console.log(`${e.path}\t${e.width}×${e.height}\t${e.shape}\t${e.color}`);
    return;
  }
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};
  const counts = { written: 0, kept: 0 };
  // Writes one generated file unless a file is there that this script did not make (or, unless its
  // kind is refreshed, any file at all).
  const write = async (kind, path, make) => {
    const file = join(publicDir, path);
    if (existsSync(file)) {
      const ours = manifest[path] === sha256(readFileSync(file));
      if (!refreshed.has(kind) || !ours) {
        counts.kept++;
        return;
      }
    }
    const bytes = await make();
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    manifest[path] = sha256(bytes);
    counts.written++;
  };

  // The manifest is saved even when a step fails, so that what was made is known as ours.
  let slices;
  try {
    for (const [path, json] of Object.entries(lottie))
      await write('animations', path, () => `${JSON.stringify(json)}\n`);
    for (const [path, [seconds, compose]] of Object.entries(sounds))
      await write('sounds', path, () => {
        const samples = new Array(Math.round(seconds * rate)).fill(0);
        compose(samples);
        return encodeMp3(samples);
      });
    mkdirSync(fontDir, { recursive: true });
    slices = await writeFont((path, make) => write('font', path, make));

    const missing = table.filter((e) => refreshed.has('pictures') || !existsSync(join(publicDir, e.path)));
    if (missing.length > 0) {
      const executablePath = findChromium();
      if (!executablePath) throw new Error('the pictures need Chromium: install it or set CHROMIUM_PATH');
      const browser = await chromium.launch({ executablePath });
      try {
        const page = await browser.newPage();
        await page.setContent('<!doctype html><html><body></body></html>');
        for (const entry of missing) await write('pictures', entry.path, () => renderPicture(page, entry));
      } finally {
        await browser.close();
      }
    }
    counts.kept += table.length - missing.length;
  } finally {
    const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(manifestPath, `${JSON.stringify(sorted, null, 2)}\n`);
  }
  console.log(
    `${counts.written} files written, ${counts.kept} kept; ${table.length} pictures, ${slices} font slices ` +
      `in ${relative(root, fontDir)}`,
  );
}

await main();
