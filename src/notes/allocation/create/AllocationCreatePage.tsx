/*
 * Builds a new allocation on screen and sends it, or leaves it in the outbox while there is no
 * connection. The draft is the one store of the entries: the form renders from its value, and the
 * answers of the choosers, the picker and the line deletion go back into it through the functions
 * of NewAllocation. Those screens are given registered callbacks in their route params. Submitting
 * checks the entries, hands the write over, discards the draft and then returns to the opener, in
 * that order.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useDraft, type Draft } from '@/core/drafts/useDraft';
import { editDraftName, QUEUED_TEXT, submitWrite } from '@/core/outbox/outbox';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback, useRouteCallback } from '@/core/navigation/routeCallbacks';
import { showInfo, showSuccess } from '@/core/toast/Toast';
import { useProgressAction } from '@/kit/action/useProgressAction';
import FloatingBottomButton from '@/kit/card/FloatingBottomButton';
import HeaderPage from '@/kit/detail/HeaderPage';
import { useLeaveGuard } from '@/kit/dialog/useLeaveGuard';
import { getStockOutMaterialInfo } from '@/notes/common/materialInfo';
import MaterialItem from '@/notes/common/MaterialItem';
import { useLineDrop } from '@/notes/common/useLineDrop';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';
import { getAllStoreroomList, getStoreroomList } from '@/stock/storerooms/storeroomApi';
import type { StoreroomChosen } from '@/stock/storerooms/StoreroomChosen';
import { ALLOCATION_DRAFT, allocationWrite } from '../allocationApi';
import AllocationStoreroomHeader from './AllocationStoreroomHeader';
import type { StoreroomListApi } from './StoreroomListApi';
import { checkAllocation, chooseReceiver, chooseSender, deleteLine, newAllocation, takePickedMaterials, type NewAllocation } from './NewAllocation';
import { themedStyles } from '@/core/theme/themedStyles';

// Any storeroom of the company may be asked to send; the receiving one is one the user sees.
const listAllRooms: StoreroomListApi = (page, size) => getAllStoreroomList(page, size);
/**
 * Like the wrapper above, it passes on the page and size and drops the third argument of the list
 * signature.
 */
const listOwnRooms: StoreroomListApi = (page, size) => getStoreroomList(page, size);

/**
 * A new allocation: the sending and receiving storerooms, and the lines computed from the sender's stock.
 * What is entered is the user's draft until the allocation is sent or the draft dropped.
 */
export default function AllocationCreatePage(props: ScreenProps<'AllocationCreatePage'>) {
  // The draft's name depends on the outbox key, which is present when a queued write is opened for
  // correction. Without a stored draft, newAllocation supplies the empty start.
  const draft = useDraft<NewAllocation>(editDraftName(ALLOCATION_DRAFT, props.route.params?.outboxKey), newAllocation);
  useLeaveGuard(draft);
  // The form is a component of its own so that its hooks first run with a ready draft; until then
  // nothing is shown.
  return draft.ready ? <AllocationForm {...props} draft={draft} /> : null;
}

function AllocationForm({ navigation, route, draft }: ScreenProps<'AllocationCreatePage'> & { draft: Draft<NewAllocation> }) {
  const styles = useStyles();
  const allocation = draft.value;
  // Choosers answer after this screen re-rendered; each change applies to the allocation as it is then.
  const change = (apply: (current: NewAllocation) => NewAllocation) => draft.set(apply);
  const action = useProgressAction();
  const lineDrop = useLineDrop();
  // Deleting a line also lowers the request it came from, and the rest is computed again. With
  // lines of 2 and 3 for a request of 5, deleting the first asks for 3, which may come back as one
  // line from the older lot.
  const onDeleteLine = (index: number) => {
    // This result is not stored yet: the draft changes when the recompute hands over its lines, so
    // a refused compute leaves both the lines and the request as they were.
    const dropped = deleteLine(allocation, index);
    lineDrop.recompute(allocation.senderStoreroomId, dropped.materialArr, dropped.stockAllocationNoteDetailList, (lines) =>
      change((current) => takePickedMaterials(current, dropped.materialArr, lines)),
    );
  };

  // Functions go into route params as registered callbacks, which the opened screen resolves
  // again.
  const allRoomsApi = useRouteCallback(listAllRooms);
  const ownRoomsApi = useRouteCallback(listOwnRooms);
  const onSenderChosen = useRouteCallback<StoreroomChosen>((id, name) => change((current) => chooseSender(current, id, name)));
  const onReceiverChosen = useRouteCallback<StoreroomChosen>((id, name) => change((current) => chooseReceiver(current, id, name)));
  // A hand-back without lines empties the list, and the check on submit then asks for materials.
  const onPicked = useRouteCallback((selection: PickedMaterial[], lines?: ComputedLine[]) =>
    change((current) => takePickedMaterials(current, selection, lines ?? [])),
  );

  // The lines are computed from the sending room's stock, so the picker needs that room's id
  // before it can open.
  const openMaterialPicker = () => {
    if (allocation.senderStoreroomId === undefined) {
      showInfo('请先选择出库库房, 再选择物料');
      return;
    }
    // The former request goes along as the picker's start. It is still there after a change of the
    // sending room, when the lines are gone.
    navigation.navigate('StockInChooseMaterialPage', {
      opener: 'allocations',
      params: { storeroomId: allocation.senderStoreroomId },
      data: allocation.materialArr,
      callback: onPicked,
    });
  };

  // Sends the draft as it was at this render, after the same checks that name the first missing
  // input.
  const submit = () => {
    const problem = checkAllocation(allocation);
    if (problem) {
      showInfo(problem);
      return;
    }
    // Without a connection the allocation is kept and sent later; a refused one is corrected here again.
    action.run(
      async () => {
        const outcome = await submitWrite(allocationWrite(allocation), route.params?.outboxKey);
        // The draft is dropped after the write is accepted or queued, so a failed one keeps the
        // entries. It is awaited before the page goes back, so that the leave guard finds nothing
        // left to ask about.
        await draft.discard();
        return outcome;
      },
      {
        successText: false,
        // The message depends on the outcome, so the action's own success text is switched off and
        // the choice is made here. The opener's callback is optional and runs after going back,
        // for a queued write too.
        onSuccess: (outcome) => {
          if (outcome === 'queued') showInfo(QUEUED_TEXT);
          else showSuccess('创建调拨单成功');
          navigation.goBack();
          resolveRouteCallback(route.params?.callback)?.();
        },
      },
    );
  };

  return (
    <HeaderPage
      navigation={navigation}
      title="创建调拨单"
      rightTitle="完成"
      onRightPress={submit}
      testID="allocationCreate.page"
      header={() => (
        <AllocationStoreroomHeader
          senderName={allocation.senderStoreroomName}
          receiverName={allocation.receiverStoreroomName}
          onSenderPress={() =>
            navigation.navigate('AllocationChooseStoreroomPage', {
              title: '选择出库库房',
              requsetApi: allRoomsApi,
              endpoint: '/v1/storeroom/total/list',
              callback: onSenderChosen,
            })
          }
          onReceiverPress={() =>
            navigation.navigate('AllocationChooseStoreroomPage', {
              title: '选择入库库房',
              requsetApi: ownRoomsApi,
              endpoint: '/v1/storeroom/list',
              callback: onReceiverChosen,
            })
          }
        />
      )}
    >
      <ScrollView style={styles.list} testID="allocationCreate.lines">
        {allocation.stockAllocationNoteDetailList.map((line, index) => (
          // One material may have several lines, one per price: the position tells them apart.
          <View key={`${line.id}-${index}`} style={styles.card}>
            <MaterialItem
              lines={getStockOutMaterialInfo(line, true, line.stockOutAmount as PickedMaterial['stockOutAmount'])}
              onDelete={() => onDeleteLine(index)}
              testID={`allocationCreate.line.${index}`}
            />
          </View>
        ))}
        <View style={styles.footer} />
      </ScrollView>
      <FloatingBottomButton title="选择物料" onPress={openMaterialPicker} testID="allocationCreate.chooseMaterial" />
      {action.overlay}
      {lineDrop.overlay}
    </HeaderPage>
  );
}

/**
 * The footer is an empty block after the last card, which lets that card scroll clear of the
 * floating button.
 */
const useStyles = themedStyles((c) => ({
  list: { flex: 1, marginTop: 16 },
  card: { marginHorizontal: 10, marginBottom: 8, borderRadius: 8, backgroundColor: c.surface },
  footer: { height: 82 },
}));
