import { pinyin } from 'pinyin-pro';
import { groupByLetter } from '../src/contacts/letterGroups';

// 10,000 names as varied as a company's staff: a hundred and more surnames (compound ones and those read
// differently as surnames among them) and given names of one or two characters drawn from several hundred.
const SURNAMES = [
  ...'王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文',
  ...'单曾仇解查区朴尉乐翟盖缪覃', '欧阳', '司马', '上官', '诸葛', '尉迟', '万俟', '东方', '皇甫', '令狐', '慕容', '长孙', '宇文',
];
const GIVEN = [
  ...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红鹏辉建国志长乐重行春晓雪梅琳晨宇浩然子轩梓涵一诺欣怡雨泽',
  ...'思远嘉豪俊杰文博天佑瑞博皓轩宇航昊然博文佳琪诗涵梦瑶雅静婉婷紫萱若曦心怡语嫣晓东海峰振华永强立新卫东红梅桂芳秀兰',
  ...'德福寿禄春生秋实冬青夏荷金银铜铁山川河湖松柏竹菊兵斌彬斐晖炜烨煜璐瑾璇瑜璟琛琰珂玥琪瑶颖莹滢澜沁淼鑫森焱垚犇骉',
  ...'朝阳曙光旭日振宇鸿飞鹏程万里凌云腾飞翔宇傲天啸风逸尘墨言书瑶知秋念慈怀瑾握瑜茂林修竹景行维则贻谋燕翼鹤鸣',
  ...'重庆长沙乐山行知单纯曾经仇视解放查看朴素尉然',
];

/** A fixed sequence, so every run groups the same names. */
function sequence(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 4294967296) * n);
  };
}

export function benchNames(count = 10_000): { realName: string }[] {
  const next = sequence(20270101);
  return Array.from({ length: count }, () => {
    const given = Array.from({ length: 1 + next(2) }, () => GIVEN[next(GIVEN.length)]).join('');
    return { realName: SURNAMES[next(SURNAMES.length)] + given };
  });
}

function msPerRun(run: () => void): number {
  // Three untimed runs first, so that cold code does not weigh on the mean.
  for (let i = 0; i < 3; i++) run();
  const began = performance.now();
  let runs = 0;
  while (performance.now() - began < 2000) {
    run();
    runs++;
  }
  return (performance.now() - began) / runs;
}

export function measureLetterGrouping(): { app: number; plain: number } {
  const names = benchNames();
  return {
    plain: msPerRun(() => {
      for (const r of names) pinyin(r.realName);
    }),
    app: msPerRun(() => groupByLetter(names)),
  };
}
