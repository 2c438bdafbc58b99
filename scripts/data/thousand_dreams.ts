/**
 * Source of the thousand-dream book. A three-digit number reads as a dream: its first two
 * digits name what the dream is about (one of the hundred subjects below) and its last digit
 * what happens to it (a scene of the subject's kind). Some numbers carry a second dream from
 * the two extra scenes of each kind.
 */

export type Kind = 'animal' | 'object' | 'food' | 'nature' | 'person';

export interface Subject {
  emoji: string;
  /** English noun without an article ("tiger"; "pair of shoes"). */
  en: string;
  /** English noun with its article or in the plural, as the scenes use it ("a tiger"). */
  enWith: string;
  my: string;
  kind: Kind;
}

export interface Scene {
  en: (subject: Subject) => string;
  my: (subject: Subject) => string;
  /** A small sign of the scene, drawn in the corner of the picture. */
  badge: string;
  /** The picture's card colour. */
  color: string;
}

const animal = (emoji: string, en: string, my: string, plural = `${en}s`): Subject => ({
  emoji,
  en,
  enWith: plural,
  my,
  kind: 'animal',
});
const object = (emoji: string, en: string, my: string, article = 'a'): Subject => ({
  emoji,
  en,
  enWith: `${article} ${en}`,
  my,
  kind: 'object',
});
const food = (emoji: string, en: string, my: string): Subject => ({
  emoji,
  en,
  enWith: en,
  my,
  kind: 'food',
});
const nature = (emoji: string, en: string, my: string, article = 'a'): Subject => ({
  emoji,
  en,
  enWith: article ? `${article} ${en}` : en,
  my,
  kind: 'nature',
});
const person = (emoji: string, en: string, my: string, article = 'a'): Subject => ({
  emoji,
  en,
  enWith: `${article} ${en}`,
  my,
  kind: 'person',
});

/** Position = the number's first two digits. */
export const subjects: Subject[] = [
  animal('🐯', 'tiger', 'ကျား'),
  animal('🐘', 'elephant', 'ဆင်'),
  animal('🐍', 'snake', 'မြွေ'),
  animal('🐈', 'cat', 'ကြောင်'),
  animal('🐕', 'dog', 'ခွေး'),
  animal('🐒', 'monkey', 'မျောက်'),
  animal('🐎', 'horse', 'မြင်း'),
  animal('🐄', 'cow', 'နွား'),
  animal('🐃', 'buffalo', 'ကျွဲ', 'buffaloes'),
  animal('🐖', 'pig', 'ဝက်'),
  animal('🐓', 'rooster', 'ကြက်ဖ'),
  animal('🦆', 'duck', 'ဘဲ'),
  animal('🐟', 'fish', 'ငါး', 'fish'),
  animal('🐢', 'turtle', 'လိပ်'),
  animal('🐇', 'rabbit', 'ယုန်'),
  animal('🐉', 'dragon', 'နဂါး'),
  animal('🦁', 'lion', 'ခြင်္သေ့'),
  animal('🐻', 'bear', 'ဝက်ဝံ'),
  animal('🐐', 'goat', 'ဆိတ်'),
  animal('🐑', 'sheep', 'သိုး', 'sheep'),
  animal('🐀', 'rat', 'ကြွက်'),
  animal('🐸', 'frog', 'ဖား'),
  animal('🦀', 'crab', 'ဂဏန်း'),
  animal('🦐', 'shrimp', 'ပုစွန်', 'shrimps'),
  animal('🐊', 'crocodile', 'မိကျောင်း'),
  animal('🦅', 'eagle', 'လင်းယုန်'),
  animal('🦜', 'parrot', 'ကြက်တူရွေး'),
  animal('🦉', 'owl', 'ဇီးကွက်'),
  animal('🐝', 'bee', 'ပျား'),
  animal('🦋', 'butterfly', 'လိပ်ပြာ', 'butterflies'),
  animal('🕷️', 'spider', 'ပင့်ကူ'),
  animal('🐜', 'ant', 'ပုရွက်ဆိတ်'),
  animal('🦌', 'deer', 'သမင်', 'deer'),
  animal('🐦', 'bird', 'ငှက်'),
  animal('🦚', 'peacock', 'ဒေါင်း'),
  object('🚗', 'car', 'ကား'),
  object('🚲', 'bicycle', 'စက်ဘီး'),
  object('⛵', 'boat', 'လှေ'),
  object('🚂', 'train', 'ရထား'),
  object('✈️', 'aeroplane', 'လေယာဉ်', 'an'),
  object('🏠', 'house', 'အိမ်'),
  object('💍', 'ring', 'လက်စွပ်'),
  object('👟', 'pair of shoes', 'ဖိနပ်'),
  object('☂️', 'umbrella', 'ထီး', 'an'),
  object('📚', 'book', 'စာအုပ်'),
  object('📱', 'phone', 'ဖုန်း'),
  object('⌚', 'watch', 'လက်ပတ်နာရီ'),
  object('🔑', 'key', 'သော့'),
  object('🪞', 'mirror', 'မှန်'),
  object('🕯️', 'candle', 'ဖယောင်းတိုင်'),
  object('💰', 'bag of money', 'ငွေအိတ်'),
  object('👑', 'crown', 'သရဖူ'),
  object('🥁', 'drum', 'ဗုံ'),
  object('🔪', 'knife', 'ဓား'),
  object('🛏️', 'bed', 'အိပ်ရာ'),
  object('👗', 'dress', 'ဝတ်စုံ'),
  object('💎', 'diamond', 'စိန်'),
  object('🎁', 'gift box', 'လက်ဆောင်ထုပ်'),
  object('🪙', 'gold coin', 'ရွှေဒင်္ဂါး'),
  object('🏺', 'water pot', 'ရေအိုး'),
  food('🍚', 'rice', 'ထမင်း'),
  food('🥭', 'mangoes', 'သရက်သီး'),
  food('🍌', 'bananas', 'ငှက်ပျောသီး'),
  food('🥥', 'coconuts', 'အုန်းသီး'),
  food('🥚', 'eggs', 'ကြက်ဥ'),
  food('🍉', 'watermelons', 'ဖရဲသီး'),
  food('🌶️', 'chillies', 'ငရုတ်သီး'),
  food('🍵', 'tea', 'လက်ဖက်ရည်'),
  food('🍯', 'honey', 'ပျားရည်'),
  food('🍰', 'cake', 'ကိတ်မုန့်'),
  food('🍜', 'noodles', 'ခေါက်ဆွဲ'),
  food('🍊', 'oranges', 'လိမ္မော်သီး'),
  food('🥛', 'milk', 'နွားနို့'),
  food('🍗', 'chicken curry', 'ကြက်သားဟင်း'),
  food('🍇', 'grapes', 'စပျစ်သီး'),
  nature('☀️', 'sun', 'နေ', 'the'),
  nature('🌙', 'moon', 'လ', 'the'),
  nature('⭐', 'star', 'ကြယ်'),
  nature('🌧️', 'rain', 'မိုး', ''),
  nature('🔥', 'fire', 'မီး', ''),
  nature('🌊', 'sea', 'ပင်လယ်', 'the'),
  nature('⛰️', 'mountain', 'တောင်'),
  nature('🌳', 'tree', 'သစ်ပင်'),
  nature('🌸', 'flower', 'ပန်း'),
  nature('🌈', 'rainbow', 'သက်တံ့'),
  nature('⚡', 'lightning', 'လျှပ်စီး', ''),
  nature('🌪️', 'storm', 'မုန်တိုင်း'),
  nature('🌾', 'paddy field', 'လယ်ကွင်း'),
  nature('🪷', 'lotus', 'ကြာပန်း'),
  nature('🏞️', 'river', 'မြစ်'),
  person('👶', 'baby', 'ကလေးငယ်'),
  person('👰', 'bride', 'သတို့သမီး'),
  person('🤵', 'groom', 'သတို့သား'),
  person('👴', 'old man', 'အဘိုးအို', 'an'),
  person('👵', 'old woman', 'အဘွားအို', 'an'),
  nature('🛕', 'pagoda', 'စေတီ'),
  person('👮', 'police officer', 'ရဲ'),
  person('🧑‍🏫', 'teacher', 'ဆရာ'),
  person('🤴', 'king', 'ဘုရင်'),
  person('👸', 'queen', 'မိဖုရား'),
];

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** For each kind: ten scenes for the last digit, then two for second dreams. */
export const scenes: Record<Kind, Scene[]> = {
  animal: [
    { en: (s) => `Seeing a ${s.en}`, my: (s) => `${s.my}ကိုမြင်ခြင်း`, badge: '👀', color: '#FFE0B2' },
    {
      en: (s) => `Being chased by a ${s.en}`,
      my: (s) => `${s.my}အလိုက်ခံရခြင်း`,
      badge: '🏃',
      color: '#FFCDD2',
    },
    {
      en: (s) => `Being bitten by a ${s.en}`,
      my: (s) => `${s.my}ကိုက်ခံရခြင်း`,
      badge: '🩹',
      color: '#F8BBD0',
    },
    {
      en: (s) => `Feeding a ${s.en}`,
      my: (s) => `${s.my}ကိုအစာကျွေးခြင်း`,
      badge: '🥣',
      color: '#DCEDC8',
    },
    { en: (s) => `A white ${s.en}`, my: (s) => `အဖြူရောင်${s.my}`, badge: '🤍', color: '#ECEFF1' },
    {
      en: (s) => `A ${s.en} in the house`,
      my: (s) => `အိမ်ထဲတွင်${s.my}`,
      badge: '🏠',
      color: '#D7CCC8',
    },
    {
      en: (s) => `Catching a ${s.en}`,
      my: (s) => `${s.my}ကိုဖမ်းမိခြင်း`,
      badge: '🙌',
      color: '#C5CAE9',
    },
    {
      en: (s) => `Many ${s.enWith}`,
      my: (s) => `${s.my}အများအပြား`,
      badge: '✨',
      color: '#FFF9C4',
    },
    { en: (s) => `A little ${s.en}`, my: (s) => `${s.my}ငယ်လေး`, badge: '🍼', color: '#B2EBF2' },
    {
      en: (s) => `A ${s.en} running away`,
      my: (s) => `${s.my}ထွက်ပြေးသွားခြင်း`,
      badge: '💨',
      color: '#B2DFDB',
    },
    { en: (s) => `A golden ${s.en}`, my: (s) => `ရွှေရောင်${s.my}`, badge: '🌟', color: '#FFECB3' },
    {
      en: (s) => `Playing with a ${s.en}`,
      my: (s) => `${s.my}နှင့်ကစားခြင်း`,
      badge: '🎈',
      color: '#E1BEE7',
    },
  ],
  object: [
    {
      en: (s) => `Seeing ${s.enWith}`,
      my: (s) => `${s.my}ကိုမြင်ခြင်း`,
      badge: '👀',
      color: '#FFE0B2',
    },
    { en: (s) => `Buying ${s.enWith}`, my: (s) => `${s.my}ဝယ်ခြင်း`, badge: '🛒', color: '#C8E6C9' },
    {
      en: (s) => `Losing ${s.enWith}`,
      my: (s) => `${s.my}ပျောက်ဆုံးခြင်း`,
      badge: '❓',
      color: '#CFD8DC',
    },
    {
      en: (s) => `Finding ${s.enWith}`,
      my: (s) => `${s.my}ကိုရှာတွေ့ခြင်း`,
      badge: '🔍',
      color: '#B3E5FC',
    },
    {
      en: (s) => `Receiving ${s.enWith} as a gift`,
      my: (s) => `${s.my}လက်ဆောင်ရခြင်း`,
      badge: '🎀',
      color: '#F8BBD0',
    },
    {
      en: (s) => `A broken ${s.en}`,
      my: (s) => `ပျက်စီးနေသော${s.my}`,
      badge: '💔',
      color: '#FFCDD2',
    },
    { en: (s) => `A new ${s.en}`, my: (s) => `${s.my}အသစ်`, badge: '🆕', color: '#DCEDC8' },
    {
      en: (s) => `Giving away ${s.enWith}`,
      my: (s) => `${s.my}ကိုပေးလိုက်ခြင်း`,
      badge: '🤲',
      color: '#FFF9C4',
    },
    {
      en: (s) => `Cleaning ${s.enWith}`,
      my: (s) => `${s.my}ကိုသန့်ရှင်းခြင်း`,
      badge: '🫧',
      color: '#B2EBF2',
    },
    {
      en: (s) => `Selling ${s.enWith}`,
      my: (s) => `${s.my}ရောင်းခြင်း`,
      badge: '🏷️',
      color: '#D1C4E9',
    },
    { en: (s) => `A golden ${s.en}`, my: (s) => `ရွှေရောင်${s.my}`, badge: '🌟', color: '#FFECB3' },
    {
      en: (s) => `Having ${s.enWith} stolen`,
      my: (s) => `${s.my}အခိုးခံရခြင်း`,
      badge: '🚨',
      color: '#D7CCC8',
    },
  ],
  food: [
    { en: (s) => `Seeing ${s.en}`, my: (s) => `${s.my}ကိုမြင်ခြင်း`, badge: '👀', color: '#FFE0B2' },
    { en: (s) => `Eating ${s.en}`, my: (s) => `${s.my}စားခြင်း`, badge: '😋', color: '#FFCCBC' },
    {
      en: (s) => `Preparing ${s.en}`,
      my: (s) => `${s.my}ပြင်ဆင်ခြင်း`,
      badge: '🍳',
      color: '#D7CCC8',
    },
    { en: (s) => `Buying ${s.en}`, my: (s) => `${s.my}ဝယ်ခြင်း`, badge: '🛒', color: '#C8E6C9' },
    { en: (s) => `Sharing ${s.en}`, my: (s) => `${s.my}ကိုဝေမျှခြင်း`, badge: '🤝', color: '#B3E5FC' },
    {
      en: (s) => `Plenty of ${s.en}`,
      my: (s) => `${s.my}အများအပြား`,
      badge: '✨',
      color: '#FFF9C4',
    },
    { en: (s) => `Spoiled ${s.en}`, my: (s) => `ပုပ်သိုးနေသော${s.my}`, badge: '🤢', color: '#CFD8DC' },
    {
      en: (s) => `Receiving ${s.en} as a gift`,
      my: (s) => `${s.my}လက်ဆောင်ရခြင်း`,
      badge: '🎀',
      color: '#F8BBD0',
    },
    { en: (s) => `Dropping ${s.en}`, my: (s) => `${s.my}ပြုတ်ကျခြင်း`, badge: '💥', color: '#FFCDD2' },
    {
      en: (s) => `Offering ${s.en} as alms`,
      my: (s) => `${s.my}လှူဒါန်းခြင်း`,
      badge: '🙏',
      color: '#DCEDC8',
    },
    { en: (s) => `Selling ${s.en}`, my: (s) => `${s.my}ရောင်းခြင်း`, badge: '🏷️', color: '#D1C4E9' },
    { en: (s) => `Craving ${s.en}`, my: (s) => `${s.my}စားချင်ခြင်း`, badge: '💭', color: '#E1BEE7' },
  ],
  nature: [
    {
      en: (s) => `Seeing ${s.enWith}`,
      my: (s) => `${s.my}ကိုမြင်ခြင်း`,
      badge: '👀',
      color: '#FFE0B2',
    },
    {
      en: (s) => `${capital(s.enWith)} at night`,
      my: (s) => `ညအချိန်${s.my}`,
      badge: '🌃',
      color: '#C5CAE9',
    },
    {
      en: (s) => `${capital(s.enWith)} in the morning`,
      my: (s) => `မနက်ခင်း${s.my}`,
      badge: '🌅',
      color: '#FFECB3',
    },
    {
      en: (s) => `${capital(s.enWith)} seen from a window`,
      my: (s) => `ပြတင်းပေါက်မှမြင်ရသော${s.my}`,
      badge: '🪟',
      color: '#B3E5FC',
    },
    {
      en: (s) => `Photographing ${s.enWith}`,
      my: (s) => `${s.my}ကိုဓာတ်ပုံရိုက်ခြင်း`,
      badge: '📷',
      color: '#CFD8DC',
    },
    {
      en: (s) => `Walking towards ${s.enWith}`,
      my: (s) => `${s.my}ဆီသို့လျှောက်သွားခြင်း`,
      badge: '🚶',
      color: '#DCEDC8',
    },
    {
      en: (s) => `${capital(s.enWith)} in a village`,
      my: (s) => `ရွာထဲတွင်${s.my}`,
      badge: '🏡',
      color: '#D7CCC8',
    },
    {
      en: (s) => `${capital(s.enWith)} on a festival day`,
      my: (s) => `ပွဲတော်နေ့တွင်${s.my}`,
      badge: '🎉',
      color: '#F8BBD0',
    },
    {
      en: (s) => `Painting ${s.enWith}`,
      my: (s) => `${s.my}ပုံဆွဲခြင်း`,
      badge: '🎨',
      color: '#E1BEE7',
    },
    {
      en: (s) => `Showing ${s.enWith} to a friend`,
      my: (s) => `${s.my}ကိုသူငယ်ချင်းအားပြခြင်း`,
      badge: '👫',
      color: '#B2DFDB',
    },
    {
      en: (s) => `${capital(s.enWith)} in the city`,
      my: (s) => `မြို့ထဲတွင်${s.my}`,
      badge: '🏙️',
      color: '#B2EBF2',
    },
    {
      en: (s) => `${capital(s.enWith)} beside a pagoda`,
      my: (s) => `ဘုရားအနီးတွင်${s.my}`,
      badge: '🛕',
      color: '#FFF9C4',
    },
  ],
  person: [
    {
      en: (s) => `Seeing ${s.enWith}`,
      my: (s) => `${s.my}ကိုမြင်ခြင်း`,
      badge: '👀',
      color: '#FFE0B2',
    },
    {
      en: (s) => `Talking with ${s.enWith}`,
      my: (s) => `${s.my}နှင့်စကားပြောခြင်း`,
      badge: '💬',
      color: '#B3E5FC',
    },
    {
      en: (s) => `${capital(s.enWith)} smiling`,
      my: (s) => `${s.my}ပြုံးနေခြင်း`,
      badge: '😊',
      color: '#FFF9C4',
    },
    {
      en: (s) => `${capital(s.enWith)} crying`,
      my: (s) => `${s.my}ငိုနေခြင်း`,
      badge: '😢',
      color: '#CFD8DC',
    },
    {
      en: (s) => `Helping ${s.enWith}`,
      my: (s) => `${s.my}ကိုကူညီခြင်း`,
      badge: '🤝',
      color: '#DCEDC8',
    },
    {
      en: (s) => `${capital(s.enWith)} visiting your house`,
      my: (s) => `${s.my}အိမ်သို့လာလည်ခြင်း`,
      badge: '🏠',
      color: '#D7CCC8',
    },
    {
      en: (s) => `Eating with ${s.enWith}`,
      my: (s) => `${s.my}နှင့်အတူထမင်းစားခြင်း`,
      badge: '🍚',
      color: '#FFCCBC',
    },
    {
      en: (s) => `Receiving money from ${s.enWith}`,
      my: (s) => `${s.my}ထံမှငွေရခြင်း`,
      badge: '💵',
      color: '#C8E6C9',
    },
    {
      en: (s) => `Walking with ${s.enWith}`,
      my: (s) => `${s.my}နှင့်အတူလမ်းလျှောက်ခြင်း`,
      badge: '🚶',
      color: '#B2DFDB',
    },
    {
      en: (s) => `Arguing with ${s.enWith}`,
      my: (s) => `${s.my}နှင့်စကားများခြင်း`,
      badge: '💢',
      color: '#FFCDD2',
    },
    {
      en: (s) => `${capital(s.enWith)} dressed in white`,
      my: (s) => `အဖြူဝတ်ထားသော${s.my}`,
      badge: '🤍',
      color: '#ECEFF1',
    },
    {
      en: (s) => `Giving a gift to ${s.enWith}`,
      my: (s) => `${s.my}ကိုလက်ဆောင်ပေးခြင်း`,
      badge: '🎁',
      color: '#F8BBD0',
    },
  ],
};
