// The yardstick: a blank Vue + Vant page that draws a tab bar, built the same way as the app.
import { createApp, h } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const items = ['首页', '旅游', '加油', '商城', '我的']
createApp({
  render: () =>
    h(Tabbar, { class: 'qv-tabbar', modelValue: 0 }, () =>
      items.map((t, i) => h(TabbarItem, { name: i }, () => t)),
    ),
}).mount('#app')
