/*
 * Draws the coloured top of the device list: a navigation bar with two right-hand icons, and under
 * it the count over a background picture. It keeps no state; the count and all three actions come
 * from the parent. The height is worked out from the status bar, since the gradient also runs
 * behind it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppConfig } from '@/core/config/AppConfig';
import NavBar from '@/core/frame/NavBar';
import FingerprintPicture from '@/devices/icons/FingerprintPicture';
import LabelIcon from '@/kit/icons/LabelIcon';
import SearchIcon from '@/kit/icons/SearchIcon';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface DeviceListHeaderProps {
  count: number;
  onBack: () => void;
  onSearch: () => void;
  onLabels: () => void;
}

/**
 * Height below the status bar; with a status bar of 24 the whole gradient is 152 high.
 */
const BAND_HEIGHT = 128;

/** The gradient band over the device list: back, search, the project's labels, and the number of devices. */
export default function DeviceListHeader({ count, onBack, onSearch, onLabels }: DeviceListHeaderProps) {
  const styles = useStyles();
  const kitColors = useKitColors();
  const statusBarHeight = AppConfig.getStatusBarHeight();
  // The press handler tells the right icons apart by index alone: 0 searches, anything else opens
  // the labels. Reordering rightIcons therefore means changing onRightPress too.
  return (
    <LinearGradient colors={kitColors.header} style={{ height: statusBarHeight + BAND_HEIGHT }} testID="deviceList.header">
      <NavBar
        theme="dark"
        onLeftPress={onBack}
        rightIcons={[<SearchIcon key="search" size={20} color={kitColors.onAccent} />, <LabelIcon key="labels" size={20} />]}
        onRightPress={(index) => (index === 0 ? onSearch() : onLabels())}
      />
      <View style={styles.countArea}>
        <View style={styles.picture}>
          <FingerprintPicture size={BAND_HEIGHT - AppConfig.getToolBarHeight() + 24} />
        </View>
        <Text style={styles.count} testID="deviceList.count">
          {count}
        </Text>
        <Text style={styles.caption}>总设备数</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * The picture fills countArea absolutely and takes no room, so the number and caption stay centred
 * over it.
 */
const useStyles = themedStyles((c) => ({
  countArea: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: -16 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 32, fontWeight: 'bold', color: c.onAccent },
  caption: { fontSize: 12, color: c.onAccent, marginTop: 2 },
}));
