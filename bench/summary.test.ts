/*
 * Checks the arithmetic and text of the bench summary on hand-made figures, so no benchmark runs
 * here. The first group tests the verdict and the ratio to the floor alone; the second passes one
 * shared set of results through the records, the printed rows and the checklist. Records made by
 * one call are fed back as the previous run, which ties the JSON form to the summary that reads
 * it. The last group tests which bench files a run picks.
 */
import { isWithinBudget, timesFloor, type BenchFigure } from './benchFigure';
import { chosenFiles } from './index';
import { checklistRows, figureRecords, summaryRows } from './summary';

/**
 * With no unit given, a figure counts as ms, where lower is better. Overrides are spread last, so
 * they win over these defaults.
 */
const figure = (over: Partial<BenchFigure>): BenchFigure => ({
  name: 'a figure',
  value: 10,
  budget: 20,
  ...over,
});

describe('a figure against its budget and floor', () => {
  // The ratio is turned so that above 1 means worse than the floor: 30 ms over 5 gives 6, while
  // for req/s it is 11000 / 4000 = 2.75. A value equal to its budget, 250 KB here, is within it.
  it.each([
    // unit, value, budget, floor, within budget, times floor
    ['ms', 10, 20, 5, true, 2],
    ['ms', 30, 20, 5, false, 6],
    ['KB', 250, 250, undefined, true, undefined],
    ['score', 92, 90, undefined, true, undefined],
    ['score', 85, 90, undefined, false, undefined],
    ['req/s', 4000, 3700, 11000, true, 2.75],
    ['req/s', 140, 3700, 11000, false, 11000 / 140],
  ] as const)('%s %d against %d (floor %s)', (unit, value, budget, floor, within, ratio) => {
    const f = figure({ unit, value, budget, floor });
    expect(isWithinBudget(f)).toBe(within);
    if (ratio === undefined) expect(timesFloor(f)).toBeUndefined();
    else expect(timesFloor(f)).toBeCloseTo(ratio);
  });

  // Read as plain ms, 30 would miss a budget of 20 and the ratio would be 30 / 60 = 0.5; with
  // higher as better it passes, and the ratio is 60 / 30 = 2.
  it('takes an explicit direction over the one its unit implies', () => {
    const f = figure({ unit: 'ms', value: 30, budget: 20, floor: 60, better: 'higher' });
    expect(isWithinBudget(f)).toBe(true);
    expect(timesFloor(f)).toBeCloseTo(2);
  });

  // Either case would divide by zero, 3 / 0 or 10 / 0.
  it.each([
    ['a floor of zero where lower is better', figure({ value: 3, floor: 0 })],
    ['a value of zero where higher is better', figure({ unit: 'req/s', value: 0, floor: 10 })],
  ])('has no ratio for %s', (_, f) => expect(timesFloor(f)).toBeUndefined());
});

describe('the summary and its JSON records', () => {
  const results = [
    {
      file: 'serverRoutes.bench.ts',
      figures: [
        figure({ name: 'server detail', unit: 'req/s', value: 140, budget: 3700, floor: 11000 }),
      ],
    },
    {
      file: 'answerChange.bench.ts',
      figures: [
        figure({ name: 'answer change, 20 questions', value: 7, budget: 6, floor: 3 }),
        figure({ name: '  the slowest answer change', value: 9, budget: 12 }),
      ],
    },
  ];

  it('records every figure under the name the summary prints, its floor null when none', () => {
    const records = figureRecords(results);
    expect(records).toEqual([
      {
        name: 'server detail',
        value: 140,
        unit: 'req/s',
        budget: 3700,
        floor: 11000,
        better: 'higher',
      },
      {
        name: 'answer change, 20 questions',
        value: 7,
        unit: 'ms',
        budget: 6,
        floor: 3,
        better: 'lower',
      },
      {
        name: 'the slowest answer change',
        value: 9,
        unit: 'ms',
        budget: 12,
        floor: null,
        better: 'lower',
      },
    ]);
    // A previous run is looked up by name, so a name that differed between the two would lose its
    // last value.
    expect(summaryRows(results).map((row) => row.figure)).toEqual(records.map((r) => r.name));
    expect(JSON.parse(JSON.stringify(records))).toEqual(records);
  });

  it('prints the direction of the goal, the ratio to the floor and the last run beside it', () => {
    // Only the second figure has a previous record, so the server row must leave its last value
    // blank.
    const last = [{ ...figureRecords(results)[1], value: 14 }];
    const [server, answer, slowest] = summaryRows(results, last);
    expect(server).toMatchObject({ goal: '>= 3700 req/s', 'x floor': '78.6', ok: 'NO', last: '' });
    expect(answer).toMatchObject({
      goal: '<= 6.0 ms',
      'x floor': '2.3',
      ok: 'NO',
      last: '14.0 ms',
    });
    expect(slowest).toMatchObject({ 'x floor': '', ok: 'yes' });
  });

  it('records an unmeasured figure as null, and a last run holding one shows no last value', () => {
    const unmeasured = [
      { file: 'a.bench.ts', figures: [figure({ name: 'x', value: Number.NaN })] },
    ];
    const [record] = figureRecords(unmeasured);
    expect(record.value).toBeNull();
    const last = JSON.parse(JSON.stringify([record]));
    // NaN fails the budget comparison, hence NO. The null in the last run must be skipped, since
    // formatting it as a number would throw.
    expect(summaryRows(unmeasured, last)[0]).toMatchObject({ ok: 'NO', last: '' });
    // The same name in another unit is not comparable, so 3 KB is not shown beside a figure in ms.
    expect(summaryRows(unmeasured, [{ ...record, value: 3, unit: 'KB' }])[0].last).toBe('');
  });

  it('finds the figures others add, and says MISSING for an item no figure answers', () => {
    const rows = new Map(
      checklistRows(results).map((row) => [row['the bench shows'], row.figures]),
    );
    expect(rows.get('server: an exam detail')).toBe('1');
    // The pattern is anchored at the start and needs a question count, so the slowest answer
    // change is not counted.
    expect(rows.get('an answer change at 20, 200 and 1000 questions')).toBe('1');
    expect(rows.get('server: the schedule')).toBe('MISSING');
  });
});

describe('choosing the bench files', () => {
  const names = ['webStart.bench.ts', 'answerChange.bench.ts', 'summary.ts', 'autosave.bench.ts'];

  // No filter picks every bench file, sorted by name. Filters ignore case and add up, and
  // summary.ts stays out even when named, as it is no bench file.
  it.each([
    [[], ['answerChange.bench.ts', 'autosave.bench.ts', 'webStart.bench.ts']],
    [['answer'], ['answerChange.bench.ts']],
    [
      ['WEB', 'auto'],
      ['autosave.bench.ts', 'webStart.bench.ts'],
    ],
    [['summary'], []],
    [['nothing'], []],
  ])('filters %j', (filters, chosen) => expect(chosenFiles(names, filters)).toEqual(chosen));
});
