/**
 * Adds the account screens and their parameters to the navigation's shared route interfaces; the
 * empty export makes this a module, so the declaration extends the existing one.
 */
export {};

declare module '@/core/navigation/RootStackParamList' {
  interface StackRoutes {
    LoginPage: undefined;
    RecoverPasswordPage: { phone?: string } | undefined;
    VerifyCodePage: { phoneNum: string };
    NewPasswordPage: { phoneNum: string; code: string };
    MineFeedbackPage: undefined;
    OutboxPage: undefined;
    MineAboutPage: undefined;
    MineSettingsPage: undefined;
    MineChangePasswordPage: undefined;
  }

  interface TabRoutes {
    HomePage: { visible?: boolean } | undefined;
    MinePage: { visible?: boolean } | undefined;
  }
}
