/*
 * Lets the user switch browser push and the single kinds of notice on or off. Both parts read from
 * and act through useNoticeSettings, so the page keeps no state of its own: a switch shows the
 * hook's value, and a press only asks the hook to change it. The push block depends on the state
 * of this browser, while the kinds below are listed whatever that state is.
 */
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { themedStyles } from '@/core/theme/themedStyles';
import type { WebPushState } from '@/events/push/WebPushShape';
import { useNoticeSettings } from '@/events/settings/useNoticeSettings';

/**
 * Typed over the whole of WebPushState, so a state added there does not compile until it has a
 * text here.
 */
const PUSH_TEXTS: Record<WebPushState, string> = {
  unsupported: '此设备不支持浏览器推送；应用在后台运行时，新消息显示在手机通知栏',
  serverOff: '服务器未开启浏览器推送，请联系管理员',
  denied: '浏览器已禁止本站通知，请在浏览器设置中允许',
  off: '关闭页面后也能收到通知',
  on: '已开启，关闭页面后也能收到通知',
};

/** Which kinds of notice interrupt the user (phone notification, browser push); the inbox lists every kind. */
export default function NoticeSettingsPage({ navigation }: ScreenProps<'NoticeSettingsPage'>) {
  const styles = useStyles();
  const settings = useNoticeSettings();
  // While this is undefined the page shows the same note as for `unsupported`, in place of the
  // switch.
  const push = settings.push;
  // Only these two states can be changed from here. With `serverOff` or `denied` the row still
  // appears with its explanation, but the switch is off and disabled, because the server or the
  // browser's settings must change first.
  const canPush = push === 'on' || push === 'off';

  // An error does not hide the kinds: the retry line stands above whatever entries the hook holds.
  // An entry without an `enabled` flag shows as on, in line with receivesKind, where only an
  // explicit false silences a kind.
  return (
    <PageFrame navigation={navigation} title="消息通知" testID="noticeSettings.page">
      <ScrollView>
        {push !== undefined && push !== 'unsupported' ? (
          <View style={styles.block}>
            <View style={styles.row}>
              <View style={styles.label}>
                <Text style={styles.title}>浏览器推送</Text>
                <Text style={styles.hint} testID="noticeSettings.pushState">
                  {PUSH_TEXTS[push]}
                </Text>
              </View>
              <Switch
                value={push === 'on'}
                disabled={!canPush || settings.busy}
                onValueChange={(on) => void settings.togglePush(on)}
                aria-label="浏览器推送"
                testID="noticeSettings.push"
              />
            </View>
          </View>
        ) : (
          <Text style={styles.note} testID="noticeSettings.pushState">
            {PUSH_TEXTS.unsupported}
          </Text>
        )}
        <Text style={styles.note}>关闭的类型不再推送通知，但仍会出现在“消息”中</Text>
        <View style={styles.block}>
          {settings.error ? (
            <Text style={styles.error} onPress={() => void settings.reload()} testID="noticeSettings.error">
              加载失败，点击重试
            </Text>
          ) : null}
          {settings.kinds.map((entry, index) => (
            <View key={entry.kind ?? index} style={[styles.row, index > 0 ? styles.divided : null]}>
              <Text style={[styles.title, styles.label]}>{entry.name ?? ''}</Text>
              <Switch
                value={entry.enabled !== false}
                onValueChange={(on) => {
                  // An entry without a kind is still drawn, keyed by its index, but its switch
                  // changes nothing, as there is no kind to hand to toggleKind.
                  if (entry.kind) void settings.toggleKind(entry.kind, on);
                }}
                aria-label={entry.name ?? ''}
                testID={`noticeSettings.kind.${entry.kind}`}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  block: { backgroundColor: c.surface },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, paddingVertical: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
  label: { flex: 1, marginRight: 12 },
  title: { fontSize: 15, color: c.text },
  hint: { fontSize: 12, color: c.textMuted, marginTop: 2 },
  note: { fontSize: 12, color: c.textMuted, paddingHorizontal: 16, paddingVertical: 10 },
  error: { fontSize: 14, color: c.error, padding: 16, textAlign: 'center' },
}));
