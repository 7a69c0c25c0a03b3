/*
 * Lists the account screens as name and component pairs for the navigation to register.
 */
import MineAboutPage from '@/account/about/MineAboutPage';
import MineFeedbackPage from '@/account/feedback/MineFeedbackPage';
import OutboxPage from '@/account/outbox/OutboxPage';
import MineChangePasswordPage from '@/account/password/MineChangePasswordPage';
import NewPasswordPage from '@/account/recover/NewPasswordPage';
import RecoverPasswordPage from '@/account/recover/RecoverPasswordPage';
import VerifyCodePage from '@/account/recover/VerifyCodePage';
import MineSettingsPage from '@/account/settings/MineSettingsPage';
import type { RouteEntry } from '@/core/navigation/RouteEntry';

/**
 * The names are the strings that screens pass to navigate, such as 'VerifyCodePage' after a code
 * is sent. Renaming one means changing those calls and the matching key in the route parameter
 * types as well. Options are given only where a screen departs from the default behaviour.
 */
export const accountRoutes: RouteEntry[] = [
  { name: 'RecoverPasswordPage', component: RecoverPasswordPage },
  { name: 'VerifyCodePage', component: VerifyCodePage },
  { name: 'NewPasswordPage', component: NewPasswordPage },
  { name: 'MineFeedbackPage', component: MineFeedbackPage },
  { name: 'OutboxPage', component: OutboxPage },
  { name: 'MineAboutPage', component: MineAboutPage },
  // Leaving the settings takes the back arrow or the back key, never a stray swipe.
  { name: 'MineSettingsPage', component: MineSettingsPage, options: { gestureEnabled: false } },
  { name: 'MineChangePasswordPage', component: MineChangePasswordPage },
];
