/*
 * Draws the top row of a search screen and turns what the user does there into calls on its owner.
 * The typed text lives here as state and is reported on each change, while the search itself runs
 * only on submit or clear. The filter button goes through a short timer, so the field loses focus
 * before the owner is asked to open the drawer. Going back also runs a callback found in the
 * route's params, if one resolves.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, TextInput, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import BackArrowIcon from '@/kit/icons/BackArrowIcon';
import ClearIcon from '@/kit/icons/ClearIcon';
import FilterIcon from '@/kit/icons/FilterIcon';
import SearchIcon from '@/kit/icons/SearchIcon';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface SearchBarProps {
  searchHint?: string;
  /**
   * Display only: it selects the filter icon's state and its spoken label, and does not affect a
   * search.
   */
  hasFilterParams?: boolean;
  isShowFilterDrawer?: boolean;
  /**
   * Gets the text on the keyboard's search key, and an empty string when the field is cleared;
   * typing alone reaches only `onChangeText`.
   */
  onSearch?: (text: string) => void;
  onChangeText?: (text: string) => void;
  onShowFilterDrawer?: () => void;
  /** Lets the owner take the focus from the field (a tap on the list's faces). */
  inputRef?: React.RefObject<TextInput | null>;
}

/** Back button, search field with clear button, and the filter button of a search screen. */
export default function SearchBar({
  searchHint = '请输入搜索内容',
  hasFilterParams = false,
  isShowFilterDrawer = true,
  onSearch,
  onChangeText,
  onShowFilterDrawer,
  inputRef,
}: SearchBarProps) {
  const styles = useStyles();
  const colors = useKitColors();
  const navigation = useNavigation();
  const route = useRoute();
  // Edge to edge the screen starts under the status bar; the bar stays below it.
  const { top } = useSafeAreaInsets();
  const [text, setText] = useState('');
  const ownInputRef = useRef<TextInput>(null);
  // The owner's ref wins when given, so owner and bar blur the same field; otherwise the bar's own
  // ref serves the filter button.
  const fieldRef = inputRef ?? ownInputRef;
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this a bar unmounted within the 10 ms delay would still call `onShowFilterDrawer`.
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  const onBackPress = () => {
    navigation.goBack();
    // Any search screen may be opened with it; the sales-price search reloads the list behind this way.
    const params = route.params as { materialSalesPriceCallback?: RouteCallback } | undefined;
    // Both optional steps matter: a route may have no params, and a callback that does not resolve
    // is skipped, leaving a plain back step.
    resolveRouteCallback(params?.materialSalesPriceCallback)?.();
  };

  const onFieldChange = (value: string) => {
    setText(value);
    onChangeText?.(value);
  };

  const onClearPress = () => {
    setText('');
    // The change goes out before the search, so an owner that keeps its own copy of the text
    // already holds '' when `onSearch` runs.
    onChangeText?.('');
    onSearch?.('');
  };

  const onFilterPress = () => {
    fieldRef.current?.blur();
    Keyboard.dismiss();
    // A second press within the delay replaces the first timer, so two quick presses open the
    // drawer once.
    if (timerRef.current) clearTimeout(timerRef.current);
    // The drawer opens once the keyboard has started to close.
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      onShowFilterDrawer?.();
    }, 10);
  };

  // The inline height overrides the 52 in the styles: with a top inset of 24 the bar is 76 high,
  // and the padding leaves 52 for its content.
  return (
    <View style={[styles.bar, { height: 52 + top, paddingTop: top }]}>
      <Pressable testID="searchBar.back" role="button" aria-label="返回" onPress={onBackPress} style={styles.side}>
        <BackArrowIcon />
      </Pressable>
      <View style={styles.field}>
        <SearchIcon />
        <TextInput
          ref={fieldRef}
          testID="searchBar.input"
          aria-label="搜索"
          style={styles.input}
          value={text}
          placeholder={searchHint}
          placeholderTextColor={colors.placeholder}
          autoFocus
          returnKeyType="search"
          enterKeyHint="search"
          underlineColorAndroid="transparent"
          onChangeText={onFieldChange}
          onSubmitEditing={() => onSearch?.(text)}
        />
        {text !== '' ? (
          <Pressable testID="searchBar.clear" role="button" aria-label="清除" onPress={onClearPress} style={styles.clear}>
            <ClearIcon />
          </Pressable>
        ) : null}
      </View>
      {isShowFilterDrawer ? (
        <Pressable
          testID="searchBar.filter"
          role="button"
          aria-label={hasFilterParams ? '筛选（已设置条件）' : '筛选'}
          onPress={onFilterPress} style={styles.side}>
          <FilterIcon
            isSelected={hasFilterParams}
            testID={hasFilterParams ? 'searchBar.filter.selected' : 'searchBar.filter.normal'}
          />
        </Pressable>
      ) : (
        <View style={styles.margin} />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { flexDirection: 'row', alignItems: 'center', height: 52, backgroundColor: c.surface },
  side: { width: 48, height: 52, alignItems: 'center', justifyContent: 'center' },
  margin: { width: 15 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: c.field,
    paddingLeft: 12,
  },
  input: { flex: 1, height: 34, paddingVertical: 0, paddingHorizontal: 8, fontSize: 14, color: c.text },
  clear: { paddingHorizontal: 10, height: 34, justifyContent: 'center' },
}));
