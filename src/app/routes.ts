/*
 * Holds the route table and the meta fields that the router's guard reads. Old or short addresses
 * come first as redirects, then the screens, each with a loader that imports its component on the
 * first visit. A screen's meta decides its title, whether it needs a signed-in user and how long
 * it waits for translations. Names matter as well as paths: the kept-alive list refers to some of
 * the screens by name.
 */
import type { RouteRecordRaw } from 'vue-router';

/**
 * The import above makes this an augmentation that merges into the library's RouteMeta, so the
 * fields are typed wherever a route's meta is read.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /**
     * Wins over title when both are set: the key is translated and the literal is ignored.
     */
    titleKey?: string;
    title?: string;
    /**
     * Left out means guarded: a visitor without a login is sent to /login with the address asked
     * for.
     */
    public?: boolean;
    /** Shown with only the first part of the catalogues; every other screen waits for them whole. */
    firstScreen?: boolean;
  }
}

/** Screens kept alive between visits, by component name. */
export const keptAliveScreens = ['Trading', 'AiHub', 'Profile', 'IndicatorChart'];

/**
 * A redirect is followed before the guard runs, so the target's meta counts: /quick-trade is
 * judged and titled as /indicators/chart?trade=1.
 */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/ai' },
  { path: '/home', redirect: '/ai' },
  { path: '/universes', redirect: '/ai' },
  { path: '/assets', redirect: '/ai' },
  { path: '/trading/create/script', redirect: '/trading/create/configure' },
  { path: '/quick-trade', redirect: { path: '/indicators/chart', query: { trade: '1' } } },
  { path: '/indicators/monitor', redirect: '/indicators/chart' },
  { path: '/profile/server', redirect: '/profile' },
  {
    path: '/login',
    name: 'Login',
    // The guard sends signed-out visitors here, so this route has to stay public; otherwise the
    // guard would send /login to /login without end.
    component: () => import('@/screens/login/Login.vue'),
    meta: { titleKey: 'login.title', public: true, firstScreen: true },
  },
  {
    path: '/trading',
    name: 'Trading',
    // The route name is also in keptAliveScreens, so a rename has to be made in the route, the
    // component and that list together.
    component: () => import('@/screens/trading/Trading.vue'),
    meta: { titleKey: 'trading.title' },
  },
  {
    path: '/trading/strategy/:id',
    name: 'StrategyDetail',
    // The parameter takes one path segment of any text, not just digits; /trading/strategy/7 gives
    // the id "7", a string.
    component: () => import('@/screens/trading/StrategyDetail.vue'),
    meta: { titleKey: 'trading.strategy_detail' },
  },
  {
    path: '/trading/create',
    name: 'BotCreate',
    component: () => import('@/screens/trading/BotCreate.vue'),
    meta: { titleKey: 'bot_create.title' },
  },
  {
    path: '/trading/create/configure',
    name: 'StrategyCreate',
    // Also the target of /trading/create/script, so a change of this path has to reach that
    // redirect.
    component: () => import('@/screens/trading/CreateStrategy.vue'),
    meta: { titleKey: 'script_strategy.title' },
  },
  {
    path: '/ai',
    name: 'AiHub',
    // The landing screen for "/" and three more redirects. It isn't public, so a signed-out
    // visitor to "/" ends on /login with redirect /ai.
    component: () => import('@/screens/ai/AiHub.vue'),
    meta: { titleKey: 'ai_hub.title', firstScreen: true },
  },
  {
    path: '/ai-analysis',
    name: 'AiAnalysis',
    component: () => import('@/screens/ai-analysis/AiAnalysis.vue'),
    meta: { titleKey: 'ai_analysis.title' },
  },
  {
    path: '/ai-analysis/history',
    name: 'AiAnalysisHistory',
    component: () => import('@/screens/ai-analysis/History.vue'),
    meta: { titleKey: 'ai_analysis.history_title' },
  },
  {
    path: '/market',
    name: 'Market',
    component: () => import('@/screens/market/Market.vue'),
    meta: { titleKey: 'market.title' },
  },
  {
    path: '/market/indicator/:id',
    name: 'MarketIndicatorDetail',
    // Shares its title key with the market list, so both pages show the same title.
    component: () => import('@/screens/market/Detail.vue'),
    meta: { titleKey: 'market.title' },
  },
  {
    path: '/market/my-purchases',
    name: 'MyPurchases',
    component: () => import('@/screens/market/MyPurchases.vue'),
    meta: { titleKey: 'market.my_purchases' },
  },
  {
    path: '/indicators/chart',
    name: 'IndicatorChart',
    // Reached from /quick-trade with trade=1 in the query and from /indicators/monitor without it;
    // the path is the same, so the chart tab lights for both.
    component: () => import('@/screens/indicators/Chart.vue'),
    meta: { titleKey: 'indicator_chart.title' },
  },
  {
    path: '/profile',
    name: 'Profile',
    component: () => import('@/screens/profile/Profile.vue'),
    meta: { titleKey: 'profile.title' },
  },
  {
    path: '/profile/notifications',
    name: 'Notifications',
    component: () => import('@/screens/profile/Notifications.vue'),
    meta: { titleKey: 'profile.notifications' },
  },
  {
    path: '/profile/language',
    name: 'LanguageSetting',
    component: () => import('@/screens/profile/Language.vue'),
    meta: { titleKey: 'profile.language' },
  },
  {
    path: '/profile/about',
    name: 'ProfileAbout',
    component: () => import('@/screens/profile/About.vue'),
    meta: { titleKey: 'about.title' },
  },
  {
    path: '/profile/security',
    name: 'ProfileSecurity',
    component: () => import('@/screens/profile/Security.vue'),
    meta: { titleKey: 'profile.change_password' },
  },
  {
    path: '/profile/mfa',
    name: 'ProfileMfa',
    component: () => import('@/screens/profile/Mfa.vue'),
    meta: { titleKey: 'profile.mfa_manage' },
  },
  {
    path: '/profile/login-logs',
    name: 'ProfileLoginLogs',
    component: () => import('@/screens/profile/LoginLogs.vue'),
    meta: { titleKey: 'profile.login_logs' },
  },
  {
    path: '/profile/referral',
    name: 'ProfileReferral',
    component: () => import('@/screens/profile/Referral.vue'),
    meta: { titleKey: 'profile.referral' },
  },
  {
    path: '/profile/credits',
    name: 'ProfileCredits',
    component: () => import('@/screens/profile/Credits.vue'),
    meta: { titleKey: 'profile.credits_recharge' },
  },
  {
    path: '/profile/notification-settings',
    name: 'ProfileNotificationSettings',
    component: () => import('@/screens/profile/NotificationSettings.vue'),
    meta: { titleKey: 'profile.notif_settings' },
  },
  {
    path: '/profile/credentials',
    name: 'CredentialList',
    component: () => import('@/screens/profile/Credentials.vue'),
    meta: { titleKey: 'credentials.title' },
  },
  {
    path: '/profile/credentials/new',
    name: 'CredentialCreate',
    // A literal path of its own, not a child of the credentials list, so it replaces that screen
    // instead of rendering inside it.
    component: () => import('@/screens/profile/CredentialForm.vue'),
    meta: { titleKey: 'credentials.add_title' },
  },
];
