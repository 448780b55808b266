// The native tab bar's four customer tabs, in bar order, handed to the container at boot.
import type { TabItem } from '@/platform/host/tabbar'
import homeIcon from '@/static/images/tabBar/home.png'
import homeSelected from '@/static/images/tabBar/home-1.png'
import localIcon from '@/static/images/tabBar/local.png'
import localSelected from '@/static/images/tabBar/local-1.png'
import myIcon from '@/static/images/tabBar/my.png'
import mySelected from '@/static/images/tabBar/my-1.png'
import orderIcon from '@/static/images/tabBar/order.png'
import orderSelected from '@/static/images/tabBar/order-1.png'

/**
 * The two pages under pages/index are separate tabs, so a tab is told apart by its whole path, not
 * its folder. Paths have no leading slash. The icons are imported rather than written as strings,
 * so the bundler resolves their final addresses and a missing image fails the build.
 */
export const tabItems: readonly TabItem[] = [
  { pagePath: 'pages/index/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeSelected },
  { pagePath: 'pages/order/index', text: '工单', iconPath: orderIcon, selectedIconPath: orderSelected },
  { pagePath: 'pages/index/pages-locality', text: '本地服务', iconPath: localIcon, selectedIconPath: localSelected },
  { pagePath: 'pages/my/index', text: '我的', iconPath: myIcon, selectedIconPath: mySelected },
]
