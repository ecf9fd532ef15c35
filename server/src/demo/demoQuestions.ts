// Question content of the demo exams: every kind (1 multiple choice, 2 true/false,
// 3 short answer, 4 matching), HTML with sup/sub, and media of every kind the app shows.

export type DemoAnswer = {
  /**
   * Left out and empty are two different cases: seeding stores null for a missing text but keeps
   * '' as ''. The true/false question of MATHS_FINAL leaves it out on purpose, and a detail test
   * checks that the member is then absent from the reply.
   */
  sAnswer?: string;
  /**
   * Media paths start at the server root, as in '/media/bell.wav'; the detail reply carries them
   * with the server's origin in front. Seeding stores '' when there is no file.
   */
  sAFileUrl?: string;
  /**
   * The left and right members are filled for kind 4 only, through `pair`.
   */
  sLeft?: string;
  sLeftFileUrl?: string;
  sRight?: string;
  sRightFileUrl?: string;
  /**
   * The meaning depends on the kind. Kind 1 marks each right option, and several may be right;
   * kind 2 has a single answer whose value is the key itself, so 0 means the statement is false;
   * kinds 3 and 4 set 1 on every accepted spelling and every pair.
   */
  cTrue: 0 | 1;
};

/**
 * The place in the array matters, because seeding derives ids from it: moving a question changes
 * its quesID and those of its answers. An eleventh answer would get the same ansID as the first
 * answer of the next question.
 */
export type DemoQuestion = {
  nQType: 1 | 2 | 3 | 4;
  /**
   * Seeding adds these up for the exam's fullScore, so changing one moves the total.
   * SCIENCE_MIDTERM gives 1 + 2 + 1 + 1 + 2 + 3 = 10.
   */
  nQScore: number;
  sQuestion: string;
  sQFileUrl?: string;
  sQNote?: string;
  answers: DemoAnswer[];
};

/**
 * Wrong is the default, so only right options pass 1. Short answers use it too, with 1 on each
 * accepted spelling.
 */
const choice = (sAnswer: string, cTrue: 0 | 1 = 0): DemoAnswer => ({ sAnswer, cTrue });
/**
 * `files` is spread last, so it adds media to one side and would also win over any member set
 * above it.
 */
const pair = (sLeft: string, sRight: string, files: Partial<DemoAnswer> = {}): DemoAnswer => ({
  sAnswer: '',
  sLeft,
  sRight,
  cTrue: 1,
  ...files,
});

/** The exam open now: each kind once or twice, with a picture, sound or video each. */
export const SCIENCE_MIDTERM: DemoQuestion[] = [
  {
    nQType: 1,
    nQScore: 1,
    sQuestion: '<p>What is 3<sup>2</sup>?</p>',
    sQFileUrl: '/media/atom.png',
    answers: [choice('6'), choice('9', 1), choice('12'), choice('3<sup>3</sup>')],
  },
  {
    nQType: 1,
    nQScore: 2,
    sQuestion: '<p>Listen, then choose <b>all</b> the noble gases.</p>',
    sQFileUrl: '/media/chime.mp3',
    answers: [
      choice('Helium (He)', 1),
      choice('Oxygen (O<sub>2</sub>)'),
      choice('Neon (Ne)', 1),
      choice('Nitrogen (N<sub>2</sub>)'),
    ],
  },
  {
    nQType: 2,
    nQScore: 1,
    sQuestion: '<p>Water is H<sub>2</sub>O.</p>',
    sQFileUrl: '/media/clip.mp4',
    answers: [{ sAnswer: '', cTrue: 1 }],
  },
  {
    nQType: 2,
    nQScore: 1,
    sQuestion: '<p>The Sun goes around the Earth.</p>',
    sQNote: 'Listen to the bell before answering.',
    answers: [{ sAnswer: '', sAFileUrl: '/media/bell.wav', cTrue: 0 }],
  },
  {
    nQType: 3,
    nQScore: 2,
    sQuestion: '<p>Which city is the capital of France? Type its name.</p>',
    sQFileUrl: '/media/MAP.JPG',
    answers: [choice('Paris', 1), choice('paris', 1)],
  },
  {
    nQType: 4,
    nQScore: 3,
    sQuestion: '<p>Match each chemical symbol with its element.</p>',
    answers: [
      pair('H', 'Hydrogen'),
      pair('O', 'Oxygen'),
      pair('Na', 'Sodium'),
      pair('Fe', 'Iron', { sRightFileUrl: '/media/iron.jpg' }),
    ],
  },
];

/** Later today; shuffled, with picture and sound options, and pictures on the left of a pair. */
export const MATHS_FINAL: DemoQuestion[] = [
  {
    nQType: 1,
    nQScore: 2,
    sQuestion: '<p>Which shape has three sides?</p>',
    answers: [
      { sAnswer: 'triangle', sAFileUrl: '/media/triangle.png', cTrue: 1 },
      { sAnswer: 'square', sAFileUrl: '/media/square.png', cTrue: 0 },
    ],
  },
  {
    nQType: 1,
    nQScore: 2,
    sQuestion: '<p>Which are even numbers?</p>',
    answers: [choice('2', 1), choice('3'), choice('4', 1), choice('7')],
  },
  {
    nQType: 2,
    nQScore: 1,
    sQuestion: '<p>x<sup>2</sup> = 16 has the solution x = 4.</p>',
    answers: [{ cTrue: 1 }],
  },
  {
    nQType: 3,
    nQScore: 2,
    sQuestion: '<p>Write 10<sup>3</sup> in digits.</p>',
    answers: [choice('1000', 1), choice('1,000', 1)],
  },
  {
    nQType: 4,
    nQScore: 3,
    sQuestion: '<p>Match each number with its square.</p>',
    answers: [pair('2', '4'), pair('3', '9'), pair('5', '25')],
  },
  {
    nQType: 1,
    nQScore: 1,
    sQuestion: '<p>Play both: which sound is a single note?</p>',
    answers: [
      { sAnswer: 'bell', sAFileUrl: '/media/bell.wav', cTrue: 1 },
      { sAnswer: 'chime', sAFileUrl: '/media/chime.mp3', cTrue: 0 },
    ],
  },
  {
    nQType: 4,
    nQScore: 2,
    sQuestion: '<p>Match each shape with its number of sides.</p>',
    answers: [
      pair('triangle', '3', { sLeftFileUrl: '/media/triangle.png' }),
      pair('square', '4', { sLeftFileUrl: '/media/square.png' }),
      pair('pentagon', '5'),
    ],
  },
];

/**
 * Three points in all and no media. 'cold' and 'Cold' are listed as separate accepted spellings,
 * like 'Paris' and 'paris' in the science exam.
 */
export const ENGLISH_QUIZ: DemoQuestion[] = [
  {
    nQType: 1,
    nQScore: 1,
    sQuestion: '<p>Choose the past tense of <i>go</i>.</p>',
    answers: [choice('goed'), choice('went', 1), choice('gone')],
  },
  {
    nQType: 3,
    nQScore: 1,
    sQuestion: '<p>The opposite of <i>hot</i> is ___.</p>',
    answers: [choice('cold', 1), choice('Cold', 1)],
  },
  {
    nQType: 2,
    nQScore: 1,
    sQuestion: '<p>"Children" is the plural of "child".</p>',
    answers: [{ sAnswer: '', cTrue: 1 }],
  },
];

/** Small exams of earlier days and of other classes. */
export const SHORT_MIXED: DemoQuestion[] = [
  {
    nQType: 1,
    nQScore: 2,
    sQuestion: '<p>CO<sub>2</sub> is made of carbon and ___.</p>',
    answers: [choice('oxygen', 1), choice('hydrogen'), choice('helium')],
  },
  {
    nQType: 2,
    nQScore: 1,
    sQuestion: '<p>2<sup>3</sup> = 6.</p>',
    answers: [{ sAnswer: '', cTrue: 0 }],
  },
  {
    nQType: 4,
    nQScore: 2,
    sQuestion: '<p>Match the animals with their young.</p>',
    answers: [pair('cat', 'kitten'), pair('dog', 'puppy'), pair('cow', 'calf')],
  },
];

/**
 * Thai text in questions and options. The first asks for the capital of Thailand and accepts both
 * the full name and its shortened form; the second asks which option is a vowel.
 */
export const THAI_HOMEWORK: DemoQuestion[] = [
  {
    nQType: 3,
    nQScore: 2,
    sQuestion: '<p>เมืองหลวงของประเทศไทยคือ ___</p>',
    answers: [choice('กรุงเทพมหานคร', 1), choice('กรุงเทพฯ', 1)],
  },
  {
    nQType: 1,
    nQScore: 1,
    sQuestion: '<p>ข้อใดเป็นสระ</p>',
    answers: [choice('ก'), choice('อะ', 1), choice('ข')],
  },
];
