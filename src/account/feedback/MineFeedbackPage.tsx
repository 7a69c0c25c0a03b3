/*
 * Lets the user type an opinion and send it to the server. The text lives in a draft rather than
 * in component state; submitting checks it, sends it, discards the draft and then leaves the page.
 * The leave guard watches the same draft.
 */
import React from 'react';
import { ScrollView, TextInput } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { feedback } from '@/account/accountApi';
import { useDraft } from '@/core/drafts/useDraft';
import { useLeaveGuard } from '@/kit/dialog/useLeaveGuard';
import { useProgressAction } from '@/kit/action/useProgressAction';
import RoundButton from '@/kit/card/RoundButton';
import PageFrame from '@/core/frame/PageFrame';
import { showInfo } from '@/core/toast/Toast';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

const HINT = '请输入您的意见！';

/** The opinion typed is the user's draft until it is sent or dropped. */
export default function MineFeedbackPage({ navigation }: ScreenProps<'MineFeedbackPage'>) {
  const styles = useStyles();
  const colors = useKitColors();
  const action = useProgressAction();
  // A new draft starts as an empty object, so `content` is undefined until something is typed; the
  // input shows an empty string in that case.
  const draft = useDraft<{ content?: string }>('feedback', () => ({}));
  useLeaveGuard(draft);
  const { content } = draft.value;
  const setContent = (text: string) => draft.set(() => ({ content: text }));

  const onSubmitPress = () => {
    // Text made only of spaces or line breaks counts as empty and brings up the hint instead of a
    // request.
    if (content === undefined || content.trim() === '') {
      showInfo(HINT);
      return;
    }
    // Sent as typed: the trim only decides whether there is an opinion at all.
    action.run(
      async () => {
        // The draft is discarded only after the request has succeeded. If `feedback` rejects, the
        // next line never runs and the typed text is kept for another try.
        await feedback(content);
        await draft.discard();
      },
      { successText: '反馈成功！', onSuccess: () => navigation.goBack() },
    );
  };

  return (
    <PageFrame navigation={navigation} title="用户反馈" testID="feedback.page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          aria-label="反馈内容"
          style={styles.input}
          multiline
          textAlignVertical="top"
          placeholder={HINT}
          placeholderTextColor={colors.placeholder}
          value={content ?? ''}
          onChangeText={setContent}
          testID="feedback.input"
        />
        <RoundButton title="提交" onPress={onSubmitPress} style={styles.button} testID="feedback.submit" />
      </ScrollView>
      {action.overlay}
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  content: { paddingBottom: 40 },
  input: {
    minHeight: 205,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 6,
    backgroundColor: c.surface,
    fontSize: 15,
    lineHeight: 22,
    color: c.text,
    outlineWidth: 0,
  },
  button: { marginTop: 40 },
}));
