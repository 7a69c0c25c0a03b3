/*
 * Renders a rounded text field whose look follows its own focus and mask state. The text stays
 * inside the TextInput: the caller gives a starting value and hears of edits through onTextChange.
 * Focus and blur first update the local state, which swaps the icon and the frame, and are then
 * passed on to the caller.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { EyeGlyph } from '@/assets/login/LoginGlyphs';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

/**
 * Lets a parent move the focus here, for instance from the previous field's onSubmit.
 */
export interface AccountInputHandle {
  getFocus(): void;
}

export interface AccountInputProps {
  title: string;
  /** The icon when not focused, and when focused. */
  titleImages: [React.ReactElement, React.ReactElement];
  /**
   * When this is empty the hint is built from the title, so the title 密码 gives 请输入密码.
   */
  placeholder?: string;
  /**
   * Defaults to true, so a plain text field has to pass false or its input is masked and gets the
   * eye button.
   */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Only fills the field at the start; a caller that needs this text before the first edit must
   * keep it itself.
   */
  defaultValue?: string;
  onTextChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The keyboard's action key (Enter in a browser). */
  onSubmit?: () => void;
  testID?: string;
}

const noop = () => undefined;

/** A one-line field with an icon in front; a secure one has an eye button that shows the text. */
const AccountInput = forwardRef<AccountInputHandle, AccountInputProps>(function AccountInput(
  {
    title,
    titleImages,
    placeholder = '',
    secure = true,
    keyboardType = 'default',
    returnKeyType = 'done',
    defaultValue = '',
    onTextChange = noop,
    onFocus = noop,
    onBlur = noop,
    onSubmit,
    testID,
  },
  ref,
) {
  const styles = useStyles();
  const colors = useKitColors();
  const input = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(false);
  const [isMasked, setIsMasked] = useState(secure);

  // The empty dependency list is enough because the handle reads input.current when it is called,
  // and the optional chaining makes a call without a mounted input do nothing.
  useImperativeHandle(ref, () => ({ getFocus: () => input.current?.focus() }), []);

  // Colours the eye only; the icons in titleImages arrive already coloured.
  const iconColor = isFocused ? colors.accent : colors.fieldIcon;
  return (
    <View style={[styles.field, isFocused && styles.focused]}>
      <View style={styles.icon}>{isFocused ? titleImages[1] : titleImages[0]}</View>
      <TextInput
        ref={input}
        style={styles.input}
        placeholder={placeholder || `请输入${title}`}
        placeholderTextColor={colors.placeholder}
        secureTextEntry={secure && isMasked}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        defaultValue={defaultValue}
        onChangeText={onTextChange}
        onSubmitEditing={onSubmit}
        onFocus={() => {
          setIsFocused(true);
          onFocus();
        }}
        onBlur={() => {
          setIsFocused(false);
          onBlur();
        }}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={title}
        testID={testID}
      />
      {secure ? (
        <Pressable
          style={styles.eye}
          onPress={() => setIsMasked((masked) => !masked)}
          role="button"
          aria-label={isMasked ? '显示密码' : '隐藏密码'}
          testID={testID ? `${testID}.eye` : undefined}
        >
          <EyeGlyph color={iconColor} isOpen={!isMasked} />
        </Pressable>
      ) : null}
    </View>
  );
});

export default AccountInput;

/**
 * The resting field already has a transparent border of width 1, so gaining the focus only colours
 * it and the content does not shift.
 */
const useStyles = themedStyles((c) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 30,
    marginTop: 16,
    paddingHorizontal: 14,
    borderRadius: 25,
    backgroundColor: c.field,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  focused: {
    backgroundColor: c.surface,
    borderColor: c.fieldBorder,
    shadowColor: c.accent,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  icon: { width: 24, alignItems: 'center' },
  input: { flex: 1, marginLeft: 8, fontSize: 15, color: c.textStrong, paddingVertical: 0, outlineWidth: 0 },
  eye: { paddingLeft: 8, paddingVertical: 8 },
}));
