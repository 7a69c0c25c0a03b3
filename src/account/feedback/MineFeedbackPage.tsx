import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AccountParamList } from '@/account/AccountParamList';
import { feedback } from '@/account/accountApi';
import ProgressModal, { type ProgressModalHandle } from '@/account/widgets/ProgressModal';
import RoundButton from '@/account/widgets/RoundButton';
import { showErrorMessage } from '@/core/api/errorMessage';
import PageFrame from '@/core/frame/PageFrame';
import { showInfo, showSuccess } from '@/core/toast/Toast';

const HINT = '请输入您的意见！';

export default function MineFeedbackPage({ navigation }: StackScreenProps<AccountParamList, 'MineFeedbackPage'>) {
  const progress = useRef<ProgressModalHandle>(null);
  const [content, setContent] = useState<string | undefined>(undefined);

  const onSubmitPress = async () => {
    if (content === undefined || content.trim() === '') {
      showInfo(HINT);
      return;
    }
    progress.current?.show();
    try {
      // Sent as typed: the trim only decides whether there is an opinion at all.
      await feedback(content);
    } catch (error) {
      progress.current?.hidden();
      showErrorMessage(error);
      return;
    }
    progress.current?.hidden();
    showSuccess('反馈成功！');
    navigation.goBack();
  };

  return (
    <PageFrame navigation={navigation} title="用户反馈" testID="feedback.page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.input}
          multiline
          textAlignVertical="top"
          placeholder={HINT}
          placeholderTextColor="#BBB3CC"
          value={content ?? ''}
          onChangeText={setContent}
          testID="feedback.input"
        />
        <RoundButton title="提交" onPress={onSubmitPress} style={styles.button} testID="feedback.submit" />
      </ScrollView>
      <ProgressModal ref={progress} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  input: {
    minHeight: 205,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    fontSize: 15,
    lineHeight: 22,
    color: '#443355',
    outlineWidth: 0,
  },
  button: { marginTop: 40 },
});
