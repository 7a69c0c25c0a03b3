/*
 * Draws one password field with an icon in front and an eye that shows or masks the text. The row
 * holds its own text, masking and focus state and reports every change of text to the parent. The
 * title is not drawn as a label: it selects the icon and forms the placeholder.
 */
import React, { useState } from 'react';
import { Pressable, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import EyeIcon from '@/account/icons/EyeIcon';
import PasswordFieldIcon, { type PasswordFieldIconKind } from '@/account/icons/PasswordFieldIcon';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface PasswordRowProps {
  title: string;
  onTextChange?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  testID?: string;
}

/**
 * Compared with the title in two places. MineChangePasswordPage passes the same literal, so a new
 * wording has to be changed there too.
 */
const REPEAT_TITLE = '再次输入新密码';

/**
 * Matches the whole title; any other wording, such as "原密码", falls back to the plain padlock.
 */
function iconKindOf(title: string): PasswordFieldIconKind {
  if (title === '新密码') return 'newPassword';
  if (title === REPEAT_TITLE) return 'repeat';
  return 'password';
}

const noop = () => undefined;

export default function PasswordRow({ title, onTextChange = noop, keyboardType = 'default', secure = true, testID }: PasswordRowProps) {
  const styles = useStyles();
  const colors = useKitColors();
  const [text, setText] = useState('');
  // `secure` supplies just the starting value. After that the eye is in charge, and a later change
  // of the prop has no effect.
  const [isMasked, setMasked] = useState(secure);
  const [isFocused, setFocused] = useState(false);
  // "原密码" becomes "请输入原密码". The repetition needs its own text, since its title already contains
  // the verb and would give "请输入再次输入新密码".
  const placeholder = title === REPEAT_TITLE ? '请再次输入新密码' : `请输入${title}`;

  // Updates the field first and then tells the parent, which receives the plain text whether or
  // not it is masked.
  const onChangeText = (next: string) => {
    setText(next);
    onTextChange(next);
  };

  return (
    <View style={styles.row}>
      <PasswordFieldIcon kind={iconKindOf(title)} focused={isFocused} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        secureTextEntry={isMasked}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
      />
      <Pressable
        style={styles.eye}
        onPress={() => setMasked((masked) => !masked)}
        hitSlop={8}
        testID={testID ? `${testID}.eye` : undefined}
        accessibilityLabel={isMasked ? '显示密码' : '隐藏密码'}
      >
        <EyeIcon isReadable={!isMasked} focused={isFocused} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16, backgroundColor: c.surface },
  // No focus ring in the browser; the icons already show the focus.
  input: { flex: 1, marginHorizontal: 12, fontSize: 15, color: c.text, paddingVertical: 0, outlineWidth: 0 },
  eye: { padding: 4 },
}));
