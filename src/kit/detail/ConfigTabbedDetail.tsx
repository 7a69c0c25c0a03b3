import React, { useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from 'react';

import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import type { PaneLoad } from '@/kit/detail/PaneLoad';
import TabbedDetail from '@/kit/detail/TabbedDetail';

/**
 * What a pane has to offer through its ref so that the owner can drive its state; DetailScroll
 * provides it.
 */
export interface DetailPaneHandle {
  showLoading: () => void;
  showContent: () => void;
  showError: (error?: unknown) => void;
}

/** One tab: its title, the kind of pane and the inputs that pane gets besides navigation and width. */
export interface TabEntry {
  title: string;
  // Each pane takes its own typed inputs.
  component: ComponentType<any>;
  props?: Record<string, unknown>;
  /**
   * The pane draws only fields a list row of the record has, so it shows that row while the record's own
   * answer is on the way; the other panes show their loading until then.
   */
  fromListRow?: boolean;
}

export interface ToolbarConfig {
  title?: string;
  rightTitle?: string;
  onRightPress?: (index: number) => void;
}

export interface ConfigTabbedDetailHandle {
  /** The pane objects by tab position. */
  tabRefs: (DetailPaneHandle | null)[];
}

export interface ConfigTabbedDetailProps {
  navigation: Pick<FrameNavigation, 'addListener' | 'goBack'>;
  getToolbarConfig?: () => ToolbarConfig;
  getTabsConfig?: () => TabEntry[];
  onTabChange?: (index: number) => void;
  /** The load of the record every pane shows, handed to each as its `load`. */
  paneLoad?: PaneLoad;
  renderChildren?: () => ReactNode;
  children?: ReactNode;
  ref?: Ref<ConfigTabbedDetailHandle>;
}

/** A tabbed detail whose tabs come from a configuration list, asked again on every rebuild. */
export default function ConfigTabbedDetail({
  navigation,
  getToolbarConfig,
  getTabsConfig,
  onTabChange,
  paneLoad,
  renderChildren,
  children,
  ref,
}: ConfigTabbedDetailProps) {
  if (!getToolbarConfig) throw new Error('getToolbarConfig方法未实现');
  if (!getTabsConfig) throw new Error('getTabsConfig方法未实现');
  const tabRefs = useRef<(DetailPaneHandle | null)[]>([]);
  useImperativeHandle(ref, () => ({
    get tabRefs() {
      return tabRefs.current;
    },
  }));

  const { title, rightTitle, onRightPress } = getToolbarConfig();
  const entries = getTabsConfig();

  return (
    <TabbedDetail
      navigation={navigation}
      title={title}
      rightTitle={rightTitle}
      onRightPress={onRightPress}
      tabTitles={entries.map((entry) => entry.title)}
      onTabChange={onTabChange}
      renderTabContents={(width) =>
        entries.map((entry, index) => {
          const Pane = entry.component;
          return (
            <Pane
              key={index}
              ref={(pane: DetailPaneHandle | null) => {
                tabRefs.current[index] = pane;
              }}
              navigation={navigation}
              width={width}
              load={paneLoad}
              {...entry.props}
            />
          );
        })
      }
    >
      {renderChildren ? renderChildren() : children}
    </TabbedDetail>
  );
}
