/*
 * Shows the login form and turns a phone number and password into a console session. A submit
 * makes two calls in order: login yields a token, then getMe with that token tells whether the
 * account may use the console. signIn runs only when both succeed and the console right is listed,
 * after which the page moves on to where the user was headed. A failure ends up in the refusal
 * state and shows above the form, taking the place of the notice on why the last session ended.
 */
import { LockOutlined, MobileOutlined } from '@ant-design/icons';
import { Alert, Button, Card, Form, Input, Typography, theme } from 'antd';
import { useEffect, useState } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router-dom';
import { login, logout } from '../api/accountApi';
import { getMe } from '../api/adminApi';
import { ApiError, errorText } from '../api/ApiError';
import { consoleTitle } from '../kit/PageCard';
import { CONSOLE_RIGHT, FORBIDDEN_CODE, NO_CONSOLE_RIGHT_MESSAGE } from '../session/consoleRights';
import { useSession } from '../session/SessionContext';

interface LoginForm {
  phone: string;
  password: string;
}

/** The phone app's rule: 11 digits from 1, with an optional 0, 86 or 17951 in front. */
const PHONE = /^(?:0|86|17951)?1\d{10}$/;

export function LoginPage() {
  const { token } = theme.useToken();
  const { login: current, endedBecause, signIn } = useSession();
  const navigate = useNavigate();
  const location = useLocation();
  const [refusal, setRefusal] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Router state is null when the login page is opened directly, and then the user lands on '/'.
  const from = (location.state as { from?: string } | null)?.from ?? '/';

  useEffect(() => {
    document.title = consoleTitle('登录');
  }, []);

  // Has to stay below the hooks above, since React needs the same hooks in the same order on every
  // render. With replace, the back button does not return to the login page.
  if (current) return <Navigate to={from} replace />;

  const onFinish = async ({ phone, password }: LoginForm) => {
    setSending(true);
    // Clears the message of the previous attempt, so it does not stand beside a request still
    // under way.
    setRefusal(null);
    try {
      const answer = await login(phone, password);
      // The console's API decides who may enter: it answers 4003 to a login without the console right.
      let me: Awaited<ReturnType<typeof getMe>> | null;
      // The inner try tells one failure from the rest: FORBIDDEN_CODE becomes a null me and takes
      // the no-right branch below, while any other error goes on to the outer catch.
      try {
        me = await getMe(answer.token);
      } catch (error) {
        if (!(error instanceof ApiError && error.code === FORBIDDEN_CODE)) {
          // The token was issued but will not be used, so it is given back first. The empty catch
          // keeps a failed logout from replacing the error that matters.
          await logout(answer.token).catch(() => undefined);
          throw error;
        }
        me = null;
      }
      // Covers both refusals: getMe was forbidden, or it answered with permissions that lack the
      // console right.
      if (!me || !me.permissions.includes(CONSOLE_RIGHT)) {
        // Nothing is kept of a login the console does not let in, not even on the server.
        await logout(answer.token).catch(() => undefined);
        setRefusal(NO_CONSOLE_RIGHT_MESSAGE);
        // The finally block still runs after this return and frees the button.
        return;
      }
      // The token comes from login, the identity and permissions from getMe.
      signIn({ token: answer.token, userId: me.id, realName: me.realName, phone: me.phone, permissions: me.permissions });
      navigate(from, { replace: true });
    } catch (error) {
      setRefusal(errorText(error));
    } finally {
      setSending(false);
    }
  };

  return (
    <div style={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', background: token.colorBgLayout }}>
      <Card style={{ width: 380 }}>
        <Typography.Title level={3} style={{ textAlign: 'center' }}>
          物业运营管理后台
        </Typography.Title>
        {refusal ? <Alert type="error" showIcon title={refusal} style={{ marginBottom: 16 }} role="alert" /> : null}
        {!refusal && endedBecause ? <Alert type="warning" showIcon title={endedBecause} style={{ marginBottom: 16 }} /> : null}
        <Form<LoginForm> layout="vertical" onFinish={onFinish} requiredMark={false}>
          <Form.Item
            label="手机号码"
            name="phone"
            rules={[
              { required: true, message: '请输入手机号码' },
              { pattern: PHONE, message: '请输入正确的手机号' },
            ]}
          >
            <Input prefix={<MobileOutlined />} placeholder="请输入手机号码" autoComplete="username" autoFocus />
          </Form.Item>
          <Form.Item label="密码" name="password" rules={[{ required: true, message: '请输入密码' }]}>
            <Input.Password prefix={<LockOutlined />} placeholder="请输入密码" autoComplete="current-password" />
          </Form.Item>
          <Button type="primary" htmlType="submit" block loading={sending}>
            登录
          </Button>
        </Form>
      </Card>
    </div>
  );
}
