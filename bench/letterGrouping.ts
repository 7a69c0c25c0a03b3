/*
 * Times groupByLetter against one plain pinyin() call per name over the same 10,000 generated
 * names, as mean milliseconds per pass, for run.ts to compare.
 */
import { pinyin } from 'pinyin-pro';
import { groupByLetter } from '../src/contacts/letterGroups';

// 10,000 names of one to four characters, compound surnames among them.
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗',
  '单', '曾', '仇', '解', '查', '欧阳', '司马', '上官', '诸葛', '尉迟', '万俟'];
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红鹏辉建国志长乐重行';

export function benchNames(count = 10_000): { realName: string }[] {
  // The index alone decides each name: i = 1 gives 李磊娟 (given-name indexes 7 and 13), while i = 0,
  // a multiple of 3, gives the shorter 王伟.
  return Array.from({ length: count }, (_, i) => ({
    realName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length] + (i % 3 ? GIVEN[(i * 13) % GIVEN.length] : ''),
  }));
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
