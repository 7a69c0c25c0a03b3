import type { ParamListBase } from '@react-navigation/native';

/** Route parameters of the account screens; other routes (LoginPage, MainTab) stay reachable. */
export type AccountParamList = ParamListBase & {
  RecoverPasswordPage: { phone?: string } | undefined;
  VerifyCodePage: { phoneNum: string };
  NewPasswordPage: { phoneNum: string; code: string };
  MineFeedbackPage: undefined;
  MineAboutPage: undefined;
  MineSettingsPage: undefined;
  MineChangePasswordPage: undefined;
};
