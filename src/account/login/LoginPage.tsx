/*
 * Shows the login form and signs the user in by phone number and password. The inputs report their
 * text into the page's state, and the button and both fields lead to the same submit handler. That
 * handler checks the phone number, runs the request under the progress overlay and hands the
 * returned user to enterWithUser, which either refuses or opens the tabs. The phone field receives
 * the focus once, after the screen has come to the front.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { login } from '@/account/accountApi';
import { enterWithUser } from '@/account/login/enterWithUser';
import AccountHeader from '@/account/widgets/AccountHeader';
import AccountInput, { type AccountInputHandle } from '@/account/widgets/AccountInput';
import { useProgressAction } from '@/kit/action/useProgressAction';
import RoundButton from '@/kit/card/RoundButton';
import { LockGlyph, NoticeGlyph, PhoneGlyph } from '@/assets/login/LoginGlyphs';
import { checkPhoneNumer } from '@/core/format/Validators';
import { afterNextFrame } from '@/core/platform/afterNextFrame';
import { showFailure } from '@/core/toast/Toast';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export default function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const styles = useStyles();
  const colors = useKitColors();
  // A pair in fixed order: the normal picture first, the focused one second.
  const phoneIcons: [React.ReactElement, React.ReactElement] = [
    <PhoneGlyph key="normal" color={colors.fieldIcon} />,
    <PhoneGlyph key="focused" color={colors.accent} />,
  ];
  const passwordIcons: [React.ReactElement, React.ReactElement] = [
    <LockGlyph key="normal" color={colors.fieldIcon} />,
    <LockGlyph key="focused" color={colors.accent} />,
  ];
  // Also handed to the password recovery page, so a number typed here need not be entered again.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const phoneInput = useRef<AccountInputHandle>(null);
  const action = useProgressAction();

  // Runs in two stages, waiting for the screen and then for the next frame; each stage leaves
  // behind a function that undoes it.
  useEffect(() => {
    // Focused once the screen is in front and drawn: the browser draws it under the splash beforehand, and
    // focusing sooner makes the first frame wait for a layout of its own.
    let cancelFocus: (() => void) | undefined;
    const focusWhenDrawn = () => {
      cancelFocus = afterNextFrame(() => phoneInput.current?.getFocus());
    };
    let stopWaiting: (() => void) | undefined;
    // A screen that is already in front has had its focus event, so waiting for another would
    // leave the field without focus.
    if (navigation.isFocused()) {
      focusWhenDrawn();
    } else {
      // The listener removes itself on the first event. Otherwise coming back from the recovery
      // page would pull the focus into the phone field again.
      stopWaiting = navigation.addListener('focus', () => {
        stopWaiting?.();
        stopWaiting = undefined;
        focusWhenDrawn();
      });
    }
    // Covers leaving at either stage: before the screen came to the front, the listener is
    // removed; after that, the pending frame callback is cancelled.
    return () => {
      stopWaiting?.();
      cancelFocus?.();
    };
  }, [navigation]);

  const onSubmit = () => {
    // Stops before any request is sent, so a mistyped number costs no round trip.
    if (!checkPhoneNumer(phone)) {
      showFailure('请输入正确的手机号');
      return;
    }
    // No success text, because a correct password is not yet an entry: enterWithUser may still
    // refuse a user without permissions, and it reports that through showFailure.
    action.run(() => login(phone, password), {
      successText: false,
      onSuccess: (user) => enterWithUser(user, showFailure),
    });
  };

  return (
    <View style={styles.screen}>
      {/* The window shrinks above the keyboard and the scroll view keeps the focused field in sight. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="login.page">
        <AccountHeader title="登录" detailsString="LOGIN" />
        <View style={styles.form}>
          <AccountInput
            ref={phoneInput}
            title="手机号码"
            titleImages={phoneIcons}
            secure={false}
            keyboardType="number-pad"
            onTextChange={setPhone}
            onSubmit={onSubmit}
            testID="login.phoneInput"
          />
          <AccountInput title="密码" titleImages={passwordIcons} onTextChange={setPassword} onSubmit={onSubmit} testID="login.passwordInput" />
          <Pressable
            style={styles.recover}
            onPress={() => navigation.navigate('RecoverPasswordPage', { phone })}
            role="button"
            testID="login.recover"
          >
            <NoticeGlyph color={colors.hint} />
            <Text style={styles.recoverText}>密码找回</Text>
          </Pressable>
          <RoundButton title="登录" onPress={onSubmit} style={styles.submit} testID="login.submit" />
        </View>
      </ScrollView>
      {action.overlay}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { flexGrow: 1, paddingBottom: 40 },
  form: { marginTop: 10 },
  recover: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginRight: 34, marginTop: 14, padding: 4 },
  recoverText: { marginLeft: 4, fontSize: 13, color: c.hint },
  submit: { marginTop: 36 },
}));
