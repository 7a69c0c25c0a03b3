/*
 * Loads code labels, previews them on screen and renders the sheet for the browser's print dialog.
 * A usable kind and id in the route fixes the source; otherwise the project held in state decides
 * it, and the chooser is shown. Each change of source runs load, which switches LoadStateView
 * through its ref and stores the labels. Those labels feed the preview, the page count, the print
 * button and the sheet.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import CodeLabel from '@/codes/labels/CodeLabel.web';
import type { CodeLabelRecord } from '@/codes/labels/CodeLabelRecord';
import { CODE_KINDS } from '@/codes/recordCode';
import { loadLabels, type LabelSource } from '@/codes/labels/labelRecords';
import PrintSheet, { LABELS_PER_PAGE, pagesOf } from '@/codes/labels/PrintSheet.web';
import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { getProjectList, type ProjectEntry } from '@/core/shared/commonApi';
import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';
import ChoiceGroup from '@/kit/search/ChoiceGroup';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';


/**
 * A sheet of code labels for A4 label paper, printed through the browser's print dialog: one record's
 * label, or the labels of every device of a project (chosen here when none is given).
 */
export default function LabelSheetPage({ navigation, route }: ScreenProps<'LabelSheetPage'>) {
  const styles = useStyles();
  const colors = useKitColors();
  const params = route.params;
  // An address typed by hand may name no kind of ours: the page then offers the project's devices.
  const single = params && 'kind' in params && CODE_KINDS.includes(params.kind) && Number.isInteger(params.id) ? params : undefined;
  // The route only supplies the first value; after that the chooser owns it.
  const [projectId, setProjectId] = useState(params && 'projectId' in params ? params.projectId : undefined);
  // Stays undefined until the list has answered, and becomes empty when the request fails.
  const [projects, setProjects] = useState<ProjectEntry[]>();
  const [labels, setLabels] = useState<CodeLabelRecord[]>([]);
  const loadStateRef = useRef<LoadStateViewHandle>(null);
  // Also true when the route names a project, so the user can still switch to another one.
  const chooses = single === undefined;
  // A single record wins over a project. Project 7 gives { projectId: 7 }; with neither there is
  // no source, and the hint takes the place of the preview.
  const source: LabelSource | undefined = single ?? (projectId === undefined ? undefined : { projectId });

  useEffect(() => {
    if (!chooses) return;
    getProjectList(0, 9999).then(
      (answer) => setProjects(answer?.list ?? []),
      () => setProjects([]),
    );
  }, [chooses]);

  // Serves both the effect below and the reload action of LoadStateView. Effects run after the
  // commit that mounts the view, so the ref is set by the time a newly chosen project loads.
  const load = () => {
    if (!source) return;
    loadStateRef.current?.showLoadingView();
    loadLabels(source).then(
      (loaded) => {
        // Stored for an empty answer too, which keeps the print button and the sheet away when
        // there is nothing to print.
        setLabels(loaded);
        if (loaded.length === 0) loadStateRef.current?.showEmptyView();
        else loadStateRef.current?.showContentView();
      },
      (error: unknown) => loadStateRef.current?.showErrorView(error),
    );
  };

  // Depends on the plain values rather than on source, because a project's source is a new object
  // at each render: depending on it would reload after every render, and each load renders again.
  useEffect(load, [single?.kind, single?.id, projectId]); // eslint-disable-line react-hooks/exhaustive-deps

  const chosenIndex = projects?.findIndex((project) => Number(project.id) === projectId);
  const pageCount = pagesOf(labels).length;

  return (
    <PageFrame
      navigation={navigation}
      title="打印标签"
      toolbarConfig={labels.length > 0 ? { rightTitle: '打印', rightTitleStyle: { color: colors.accent }, onRightPress: () => window.print() } : undefined}
      testID="labelSheet.page"
    >
      {chooses ? (
        <View style={styles.chooser}>
          <ChoiceGroup
            title="所属项目"
            buttonTitles={(projects ?? []).map((project) => project.name)}
            selectedValue={chosenIndex === undefined || chosenIndex < 0 ? null : chosenIndex}
            onSelectChange={(index) => {
              // Dropping the old labels together with the change of project removes the print
              // button and the sheet at once, so the previous project's labels cannot be printed
              // under the new choice while it loads.
              setLabels([]);
              // Clearing the choice gives undefined, which brings back the hint. The id is turned
              // into a number, as it is where the chosen index is looked up.
              setProjectId(index === null ? undefined : Number(projects?.[index]?.id));
            }}
            testID="labelSheet.project"
          />
        </View>
      ) : null}
      {source ? (
        <View style={styles.body}>
          <LoadStateView
            ref={loadStateRef}
            clickToReload={load}
            contentView={() => (
              <ScrollView contentContainerStyle={styles.preview} testID="labelSheet.preview">
                <Text style={styles.summary} testID="labelSheet.summary">
                  共 {labels.length} 个标签，{pageCount} 页 A4 标签纸（每页 {LABELS_PER_PAGE} 个，70×37 mm）
                </Text>
                {labels.map((label, index) => (
                  <View key={`${label.kind}-${label.id}`} style={styles.previewLabel}>
                    <CodeLabel label={label} testID={`labelSheet.label.${index}`} />
                  </View>
                ))}
              </ScrollView>
            )}
          />
        </View>
      ) : (
        <Text style={styles.hint}>请选择项目，打印该项目全部设备的标签</Text>
      )}
      {labels.length > 0 ? <PrintSheet labels={labels} /> : null}
    </PageFrame>
  );
}

/**
 * The dashed frame belongs to the preview's wrapper and not to CodeLabel, so it marks a label's
 * edge on screen without being part of the label.
 */
const useStyles = themedStyles((c) => ({
  chooser: { backgroundColor: c.surface, paddingHorizontal: 16, paddingTop: 12, marginBottom: 8 },
  body: { flex: 1 },
  preview: { alignItems: 'center', paddingBottom: 24 },
  summary: { color: c.caption, fontSize: 13, marginVertical: 8, textAlign: 'center', paddingHorizontal: 16 },
  previewLabel: { marginBottom: 8, borderWidth: 1, borderColor: c.fieldLine, borderStyle: 'dashed' },
  hint: { color: c.caption, fontSize: 14, textAlign: 'center', marginTop: 40 },
}));
