/*
 * Renders the card and detail components on a small probe screen and checks what a user would see
 * or press. The badge cases are built from the status tables of devices, tasks and notes, so a
 * role newly given to one of the tested codes is checked for contrast in both themes. The picture
 * tests follow one path through the thumbnails, the viewer's pager and the ways to close it.
 */
import React from 'react';
import { Dimensions, Linking, ScrollView, StyleSheet, Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { getBaseUrl } from '@/core/api/ApiClient';
import CardRow from '@/kit/card/CardRow';
import PersonBadge from '@/kit/card/PersonBadge';
import PhotoDescriptionBlock from '@/kit/card/PhotoDescriptionBlock';
import ExpandableCard, { getCardNumber } from '@/kit/detail/ExpandableCard';
import InfoRow from '@/kit/detail/InfoRow';
import { darkColors, lightColors, type KitColorRole } from '@/core/theme/KitColors';
import { ThemeChoiceStore } from '@/core/theme/themeChoice';
import { renderScreen } from '@/testing/renderScreen';
import { getDeviceStatusBadge } from '@/devices/DeviceCodes';
import { getAllocationStatusColor } from '@/notes/allocation/AllocationStatus';
import { getStockInStatusColor } from '@/notes/stockin/StockInStatus';
import { getStockOutStatusColor } from '@/notes/stockout/StockOutStatus';
import { getTaskStatusBadge } from '@/tasks/TaskStatus';
import { contrastRatio, hslOf } from '@/kit/card/pillTextColour';

/**
 * The same span of codes is put to all five tables; a code for which a table gives no colour drops
 * out in the filter below.
 */
const CODES = [-1, 0, 1, 2, 3, 4, 5, 6, 7];

/**
 * A state's label and its role, undefined when the table has no colour for the code.
 */
type Found = [string, KitColorRole | undefined];
/** Every badge role the status tables give, once each, with the states that use it, in either theme. */
const STATE_ROLES: [string, KitColorRole][] = [
  ...CODES.map((code): Found => [`device ${code}`, getDeviceStatusBadge(code).color]),
  ...CODES.map((code): Found => [`task ${code}`, getTaskStatusBadge(code).color]),
  ...CODES.map((code): Found => [`stock-in ${code}`, getStockInStatusColor(code)]),
  ...CODES.map((code): Found => [`stock-out ${code}`, getStockOutStatusColor(code)]),
  ...CODES.map((code): Found => [`allocation ${code}`, getAllocationStatusColor(code)]),
].filter((entry): entry is [string, KitColorRole] => entry[1] !== undefined);
/**
 * One case for each pair of theme and role. The Set folds states that share a role into one case,
 * and their labels are joined so that the test's name tells which states a failure touches.
 */
const BADGES = (['light', 'dark'] as const).flatMap((theme) =>
  [...new Set(STATE_ROLES.map(([, role]) => role))].map((role): ['light' | 'dark', string, KitColorRole] => [
    theme,
    STATE_ROLES.filter(([, used]) => used === role).map(([state]) => state).join(', '),
    role,
  ]),
);

/**
 * Hues lie on a circle of 360 degrees, so the shorter way round counts: 350 and 5 differ by 345
 * directly but by 15 across zero.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/**
 * Wraps an element in a component, which is what renderScreen is handed throughout these tests.
 */
function screenOf(content: React.ReactNode) {
  return function Probe() {
    return <ScrollView>{content}</ScrollView>;
  };
}

describe('CardRow', () => {
  // The theme choice sits in a shared store. Without this reset a dark case would carry over into
  // tests that compare with lightColors.
  afterEach(() => ThemeChoiceStore.choose('system'));

  it('keeps a long content on one line cut at the end, and draws the status pill in its colour', async () => {
    const long = '维修一号楼地下二层水泵房的主供水泵及其附属管道阀门和压力表';
    await renderScreen(screenOf(<CardRow icon={<Text>图</Text>} title="任务内容" content={long} status="待指派" statusBgColor="badgeOrange" testID="probe.row" />));
    // Title and content are nested Text elements, so this finds the outer line by their joined
    // text; the props checked next belong to that line.
    const line = screen.getByText(`任务内容：${long}`);
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('probe.row.status')).toHaveStyle({ backgroundColor: lightColors.badgeOrange });
  });

  it.each(BADGES)('%s: reads badges (%s) on %s at 4.5 : 1 in a shade of the same colour', async (theme, _state, role) => {
    // Chosen before rendering, so that the row draws with the same palette the expected colour is
    // read from.
    ThemeChoiceStore.choose(theme);
    const colour = (theme === 'dark' ? darkColors : lightColors)[role];
    await renderScreen(screenOf(<CardRow icon={<Text>图</Text>} title="状态" content="-" status="已完成" statusBgColor={role} testID="probe.row" />));
    expect(screen.getByTestId('probe.row.status')).toHaveStyle({ backgroundColor: colour });
    // The pill's text colour is computed by CardRow and its style is an array, so it is flattened
    // to read the colour that wins.
    const text = String(StyleSheet.flatten(screen.getByText('已完成').props.style).color);
    expect(contrastRatio(text, colour)).toBeGreaterThanOrEqual(4.5);
    const [hue, saturation] = hslOf(colour);
    const [textHue, textSaturation] = hslOf(text);
    // A nearly grey colour has no meaningful hue. Above a saturation of 0.1 the text must keep the
    // badge's hue within 10 degrees; at or below it the text must stay nearly grey as well.
    if (saturation > 0.1) expect(hueDistance(textHue, hue)).toBeLessThanOrEqual(10);
    else expect(textSaturation).toBeLessThanOrEqual(0.1);
  });

  it('draws a status without a colour of its own readably on the white card: grey text in a grey outline', async () => {
    // No statusBgColor is passed, which is what selects the outlined pill.
    await renderScreen(screenOf(<CardRow icon={<Text>图</Text>} title="所属项目" content="一号楼" status="未知" testID="probe.row" />));
    expect(screen.getByText('未知')).toHaveStyle({ color: lightColors.cardGrey });
    expect(screen.getByTestId('probe.row.status')).toHaveStyle({ borderColor: lightColors.cardGrey });
  });
});

describe('PersonBadge', () => {
  // Covers both branches of getAvatarText: one character and none return the name itself, three
  // return the first.
  it.each([
    { name: '王', avatar: '王' },
    { name: '', avatar: '' },
    { name: '欧阳明', avatar: '欧' },
  ])('"$name" shows "$avatar" in the avatar', async ({ name, avatar }) => {
    await renderScreen(screenOf(<PersonBadge title={name} department="工程部" job="维修工" testID="probe.badge" />));
    expect(screen.getByTestId('probe.badge.avatar')).toHaveTextContent(avatar, { exact: true });
    expect(screen.getByText('工程部 维修工')).toBeTruthy();
  });
});

describe('PhotoDescriptionBlock and ImageViewer', () => {
  it('shows the title and the text only when there are no pictures', async () => {
    await renderScreen(screenOf(<PhotoDescriptionBlock content="外壳有裂纹" width={375} />));
    expect(screen.getByText('设备描述')).toBeTruthy();
    expect(screen.getByText('外壳有裂纹')).toBeTruthy();
    expect(screen.queryByTestId('photoBlock.thumb.0')).toBeNull();
  });

  it('lays out thumbnails of the preview addresses and opens the viewer at the tapped one', async () => {
    // Four pictures, so that the last wraps onto a second row and must still have the same side as
    // the others.
    const refs = ['a.png', 'b.png', 'c.png', 'd.png'];
    await renderScreen(screenOf(<PhotoDescriptionBlock title="入库单图片" content="" imageUrlArr={refs} width={375} />));
    refs.forEach((_ref, index) => {
      expect(screen.getByTestId(`photoBlock.thumb.${index}`)).toHaveStyle({ width: 109, height: 109 });
    });
    // The reference is a bare file name, so this also checks that the block turns it into a
    // preview address before drawing it.
    expect(screen.getByTestId('photoBlock.thumb.3.image').props.source).toEqual({ uri: `${getBaseUrl()}/v1/preview/d.png` });

    await fireEvent.press(screen.getByTestId('photoBlock.thumb.1'));
    const viewer = screen.getByTestId('photoBlock.viewer');
    expect(within(viewer).getByText('2/4')).toBeTruthy();
    expect(screen.getByTestId('photoBlock.viewer.image.1')).toBeTruthy();
    // Index 1 opens one page in. A page is as wide as the window, not as the block, whose width of
    // 375 sizes the thumbnails.
    expect(screen.getByTestId('photoBlock.viewer.pager').props.contentOffset).toEqual({ x: Dimensions.get('window').width, y: 0 });

    // The viewer reads contentOffset.x, and 0 rounds to page 0, hence "1/4". The two sizes are
    // there for the list, which uses them in its own scroll handling.
    await fireEvent.scroll(screen.getByTestId('photoBlock.viewer.pager'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 1500, height: 812 }, layoutMeasurement: { width: 375, height: 812 } },
    });
    expect(within(viewer).getByText('1/4')).toBeTruthy();

    // The pictures share one close handler, so pressing the second closes the viewer even though
    // the counter stands at the first.
    await fireEvent.press(screen.getByTestId('photoBlock.viewer.image.1'));
    expect(screen.queryByTestId('photoBlock.viewer')).toBeNull();
  });

  it('keeps the placeholder for a picture that fails, still opens the viewer from it, and the back key closes it', async () => {
    await renderScreen(screenOf(<PhotoDescriptionBlock imageUrlArr={['broken.png', 'ok.png']} width={375} />));
    // PlaceholderImage has no error handler, so this event changes nothing, while the load event
    // on the next line removes the second placeholder.
    await fireEvent(screen.getByTestId('photoBlock.thumb.0.image'), 'error', { nativeEvent: { error: '404' } });
    await fireEvent(screen.getByTestId('photoBlock.thumb.1.image'), 'load', { nativeEvent: {} });
    expect(screen.getByTestId('photoBlock.thumb.0.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('photoBlock.thumb.1.placeholder')).toBeNull();

    // The press handler is on the box around the picture, so it works whether or not the picture
    // loaded.
    await fireEvent.press(screen.getByTestId('photoBlock.thumb.0'));
    expect(screen.getByTestId('photoBlock.viewer')).toBeTruthy();
    // The event is fired on the view inside the modal and climbs to the modal's onRequestClose,
    // the handler the back key reaches.
    await fireEvent(screen.getByTestId('photoBlock.viewer'), 'requestClose');
    expect(screen.queryByTestId('photoBlock.viewer')).toBeNull();
  });
});

describe('InfoRow', () => {
  it('dials a phone value, and shows "-" in the accent colour, not underlined and not tappable', async () => {
    // Replaced so that no real dialling is tried and the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen(
      screenOf(
        <>
          <InfoRow title="联系电话" content="13800000011" type="phone" testID="probe.phone" />
          <InfoRow title="备用电话" content="-" type="phone" testID="probe.none" />
        </>,
      ),
    );
    await fireEvent.press(screen.getByTestId('probe.phone.call'));
    expect(openURL).toHaveBeenCalledWith('tel:13800000011');
    expect(screen.getByTestId('probe.phone.content')).toHaveStyle({ textDecorationLine: 'underline' });

    // For "-" the call target is missing altogether, not just disabled, so there is nothing to
    // press.
    expect(screen.queryByTestId('probe.none.call')).toBeNull();
    expect(screen.getByTestId('probe.none.content')).toHaveStyle({ color: lightColors.accent });
    expect(screen.getByTestId('probe.none.content')).not.toHaveStyle({ textDecorationLine: 'underline' });
    openURL.mockRestore();
  });
});

describe('ExpandableCard', () => {
  // In these rows the number is the position plus one, padded with zeros to the digits of the
  // total: position 0 of 120 gives "001", 2 of 12 gives "03" and 2 of 9 gives "3".
  it.each([
    [0, 120, '001'],
    [2, 12, '03'],
    [2, 9, '3'],
  ])('position %i of %i is numbered %s', (index, total, number) => {
    expect(getCardNumber(index, total)).toBe(number);
  });

  it('starts folded and flips with its toggle', async () => {
    // The content is a function of the fold state, so the text it returns shows which state the
    // card is in.
    await renderScreen(
      screenOf(<ExpandableCard index={0} maxIndex={120} content={(isExpand) => <Text>{isExpand ? '全部步骤' : '摘要'}</Text>} />),
    );
    expect(screen.getByTestId('expandableCard.0.number')).toHaveTextContent('001');
    expect(screen.getByText('摘要')).toBeTruthy();
    await fireEvent.press(screen.getByText('点击展开↓'));
    expect(screen.getByText('全部步骤')).toBeTruthy();
    expect(screen.getByTestId('expandableCard.0')).toHaveStyle({ borderColor: lightColors.violet });
    // The toggle's label changes with the state, so the second press has to look for the other
    // label; finding it also shows that the card was open.
    await fireEvent.press(screen.getByText('点击收起↑'));
    expect(screen.getByText('摘要')).toBeTruthy();
  });
});
