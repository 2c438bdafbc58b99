/**
 * The one table of dream subjects and their numbers. Every book takes its numbers from here:
 *
 * - the hundred-dream book files each dream under its subject's two-digit number;
 * - the lucky-animal book and the dictionary give the subject's number and its partner, the
 *   number whose first digit is the other half of its pair 0–5, 1–6, 2–7, 3–8, 4–9
 *   (number + 50, modulo 100), so the two numbers of an entry always differ;
 * - the thousand-dream book files a subject's dreams under its three-digit forms: the
 *   subject's two digits followed by one more digit, 0–9, one for each dream.
 *
 * A subject has one number; several subjects may share a number.
 */
export interface DreamSubject {
  /** Two digits, 00–99. */
  number: string;
  /** English noun, singular (or as used: "shoes", "clothes"). */
  en: string;
  /** English plural, where the books use it. */
  plural: string;
  my: string;
  /** The picture's emoji; only the subjects of the picture books need one. */
  emoji?: string;
}

type Row = [number: string, en: string, my: string, emoji?: string, plural?: string];

/** The hundred subjects of the picture books, one for each number. */
const pictured: Row[] = [
  ['00', 'tiger', 'ကျား', '🐯'],
  ['01', 'elephant', 'ဆင်', '🐘'],
  ['02', 'snake', 'မြွေ', '🐍'],
  ['03', 'cat', 'ကြောင်', '🐈'],
  ['04', 'dog', 'ခွေး', '🐕'],
  ['05', 'monkey', 'မျောက်', '🐒'],
  ['06', 'horse', 'မြင်း', '🐎'],
  ['07', 'cow', 'နွား', '🐄'],
  ['08', 'buffalo', 'ကျွဲ', '🐃', 'buffaloes'],
  ['09', 'pig', 'ဝက်', '🐖'],
  ['10', 'rooster', 'ကြက်ဖ', '🐓'],
  ['11', 'duck', 'ဘဲ', '🦆'],
  ['12', 'fish', 'ငါး', '🐟', 'fish'],
  ['13', 'turtle', 'လိပ်', '🐢'],
  ['14', 'rabbit', 'ယုန်', '🐇'],
  ['15', 'dragon', 'နဂါး', '🐉'],
  ['16', 'lion', 'ခြင်္သေ့', '🦁'],
  ['17', 'bear', 'ဝက်ဝံ', '🐻'],
  ['18', 'goat', 'ဆိတ်', '🐐'],
  ['19', 'sheep', 'သိုး', '🐑', 'sheep'],
  ['20', 'rat', 'ကြွက်', '🐀'],
  ['21', 'frog', 'ဖား', '🐸'],
  ['22', 'crab', 'ဂဏန်း', '🦀'],
  ['23', 'prawn', 'ပုစွန်', '🦐'],
  ['24', 'crocodile', 'မိကျောင်း', '🐊'],
  ['25', 'eagle', 'လင်းယုန်', '🦅'],
  ['26', 'parrot', 'ကြက်တူရွေး', '🦜'],
  ['27', 'owl', 'ဇီးကွက်', '🦉'],
  ['28', 'bee', 'ပျား', '🐝'],
  ['29', 'butterfly', 'လိပ်ပြာ', '🦋', 'butterflies'],
  ['30', 'spider', 'ပင့်ကူ', '🕷️'],
  ['31', 'ant', 'ပုရွက်ဆိတ်', '🐜'],
  ['32', 'deer', 'သမင်', '🦌', 'deer'],
  ['33', 'bird', 'ငှက်', '🐦'],
  ['34', 'peacock', 'ဒေါင်း', '🦚'],
  ['35', 'car', 'ကား', '🚗'],
  ['36', 'bicycle', 'စက်ဘီး', '🚲'],
  ['37', 'boat', 'လှေ', '⛵'],
  ['38', 'train', 'ရထား', '🚂'],
  ['39', 'aeroplane', 'လေယာဉ်', '✈️'],
  ['40', 'house', 'အိမ်', '🏠'],
  ['41', 'ring', 'လက်စွပ်', '💍'],
  ['42', 'shoes', 'ဖိနပ်', '👟', 'shoes'],
  ['43', 'umbrella', 'ထီး', '☂️'],
  ['44', 'book', 'စာအုပ်', '📚'],
  ['45', 'phone', 'ဖုန်း', '📱'],
  ['46', 'clock', 'နာရီ', '⏰'],
  ['47', 'key', 'သော့', '🔑'],
  ['48', 'mirror', 'မှန်', '🪞'],
  ['49', 'candle', 'ဖယောင်းတိုင်', '🕯️'],
  ['50', 'money', 'ပိုက်ဆံ', '💰', 'money'],
  ['51', 'crown', 'သရဖူ', '👑'],
  ['52', 'drum', 'ဗုံ', '🥁'],
  ['53', 'knife', 'ဓား', '🔪', 'knives'],
  ['54', 'bed', 'အိပ်ရာ', '🛏️'],
  ['55', 'clothes', 'အဝတ်အစား', '👗', 'clothes'],
  ['56', 'diamond', 'စိန်', '💎'],
  ['57', 'gift', 'လက်ဆောင်', '🎁'],
  ['58', 'gold', 'ရွှေ', '🪙', 'gold'],
  ['59', 'water pot', 'ရေအိုး', '🏺'],
  ['60', 'rice', 'ထမင်း', '🍚', 'rice'],
  ['61', 'mango', 'သရက်သီး', '🥭', 'mangoes'],
  ['62', 'banana', 'ငှက်ပျောသီး', '🍌'],
  ['63', 'coconut', 'အုန်းသီး', '🥥'],
  ['64', 'egg', 'ကြက်ဥ', '🥚'],
  ['65', 'watermelon', 'ဖရဲသီး', '🍉'],
  ['66', 'chilli', 'ငရုတ်သီး', '🌶️', 'chillies'],
  ['67', 'tea', 'လက်ဖက်ရည်', '🍵', 'tea'],
  ['68', 'honey', 'ပျားရည်', '🍯', 'honey'],
  ['69', 'cake', 'ကိတ်မုန့်', '🍰'],
  ['70', 'noodles', 'ခေါက်ဆွဲ', '🍜', 'noodles'],
  ['71', 'orange', 'လိမ္မော်သီး', '🍊'],
  ['72', 'milk', 'နွားနို့', '🥛', 'milk'],
  ['73', 'pineapple', 'နာနတ်သီး', '🍍'],
  ['74', 'grapes', 'စပျစ်သီး', '🍇', 'grapes'],
  ['75', 'sun', 'နေ', '☀️'],
  ['76', 'moon', 'လ', '🌙'],
  ['77', 'star', 'ကြယ်', '⭐'],
  ['78', 'rain', 'မိုး', '🌧️', 'rain'],
  ['79', 'fire', 'မီး', '🔥'],
  ['80', 'sea', 'ပင်လယ်', '🌊'],
  ['81', 'mountain', 'တောင်', '⛰️'],
  ['82', 'tree', 'သစ်ပင်', '🌳'],
  ['83', 'flower', 'ပန်း', '🌸'],
  ['84', 'rainbow', 'သက်တံ့', '🌈'],
  ['85', 'lightning', 'လျှပ်စီး', '⚡', 'lightning'],
  ['86', 'storm', 'မုန်တိုင်း', '🌪️'],
  ['87', 'paddy field', 'လယ်ကွင်း', '🌾'],
  ['88', 'lotus', 'ကြာပန်း', '🪷', 'lotuses'],
  ['89', 'river', 'မြစ်', '🏞️'],
  ['90', 'baby', 'ကလေး', '👶', 'babies'],
  ['91', 'bride', 'သတို့သမီး', '👰'],
  ['92', 'groom', 'သတို့သား', '🤵'],
  ['93', 'old man', 'အဘိုးအို', '👴', 'old men'],
  ['94', 'old woman', 'အဘွားအို', '👵', 'old women'],
  ['95', 'pagoda', 'စေတီ', '🛕'],
  ['96', 'police officer', 'ရဲ', '👮'],
  ['97', 'teacher', 'ဆရာ', '🧑‍🏫'],
  ['98', 'king', 'ဘုရင်', '🤴'],
  ['99', 'queen', 'မိဖုရား', '👸'],
];

/** Subjects only the dictionary names, each numbered like a pictured subject it goes with. */
const unpictured: Row[] = [
  ['80', 'conch shell', 'ခရုသင်း'],
  ['46', 'bell', 'ခေါင်းလောင်း'],
  ['31', 'mosquito', 'ခြင်'],
  ['81', 'cave', 'ဂူ'],
  ['52', 'music', 'ဂီတ', undefined, 'music'],
  ['60', 'wheat', 'ဂျုံ', undefined, 'wheat'],
  ['87', 'spade', 'ဂေါ်ပြား'],
  ['86', 'earthquake', 'ငလျင်'],
  ['48', 'hair', 'ဆံပင်', undefined, 'hair'],
  ['68', 'medicine', 'ဆေး', undefined, 'medicines'],
  ['60', 'spoon', 'ဇွန်း'],
  ['52', 'stage show', 'ဇာတ်ပွဲ'],
  ['59', 'basin', 'ဇလုံ'],
  ['40', 'rest house', 'ဇရပ်'],
  ['50', 'market', 'ဈေး'],
  ['50', 'shop', 'ဈေးဆိုင်'],
  ['50', 'vendor', 'ဈေးသည်'],
  ['60', 'shopping basket', 'ဈေးခြင်း'],
  ['95', 'meditation', 'ဈာန်', undefined, 'meditation'],
  ['60', 'dinner', 'ညစာ'],
  ['92', 'brother', 'ညီအစ်ကို', undefined, 'brothers'],
  ['82', 'banyan tree', 'ညောင်ပင်'],
  ['76', 'evening', 'ညနေခင်း'],
  ['82', 'young shoot', 'ညွန့်'],
  ['40', 'door', 'တံခါး'],
  ['78', 'cloud', 'တိမ်'],
  ['89', 'bridge', 'တံတား'],
  ['93', 'walking stick', 'တောင်ဝှေး'],
  ['82', 'toddy palm', 'ထန်းပင်'],
  ['96', 'prison', 'ထောင်'],
  ['54', 'chair', 'ထိုင်ခုံ'],
  ['73', 'durian', 'ဒူးရင်းသီး'],
  ['58', 'coin', 'ဒင်္ဂါး'],
  ['79', 'frying pan', 'ဒယ်အိုး'],
  ['39', 'rocket', 'ဒုံးပျံ'],
  ['48', 'photograph', 'ဓာတ်ပုံ'],
  ['49', 'torch', 'ဓာတ်မီး', undefined, 'torches'],
  ['40', 'lift', 'ဓာတ်လှေကား'],
  ['35', 'petrol', 'ဓာတ်ဆီ', undefined, 'petrol'],
  ['90', 'belly', 'ဗိုက်', undefined, 'bellies'],
  ['63', 'gourd', 'ဗူးသီး'],
  ['55', 'wardrobe', 'ဗီရို'],
  ['98', 'palace', 'ဗိမာန်'],
  ['95', 'Buddha image', 'ဘုရားဆင်းတု'],
  ['17', 'ogre', 'ဘီလူး'],
  ['36', 'ball', 'ဘောလုံး'],
  ['43', 'hand fan', 'ယပ်တောင်'],
  ['20', 'fly', 'ယင်ကောင်', undefined, 'flies'],
  ['57', 'lacquerware', 'ယွန်းထည်', undefined, 'lacquerware'],
  ['87', 'hillside farm', 'ယာခင်း'],
  ['80', 'water', 'ရေ', undefined, 'water'],
  ['95', 'monk', 'ရဟန်း'],
  ['04', 'wolf', 'ဝံပုလွေ', undefined, 'wolves'],
  ['82', 'bamboo', 'ဝါး', undefined, 'bamboo'],
  ['47', 'maze', 'ဝင်္ကပါ'],
  ['33', 'hamsa bird', 'ဟင်္သာ'],
  ['70', 'soup', 'ဟင်းချို'],
  ['40', 'hotel', 'ဟိုတယ်'],
  ['74', 'vegetables', 'ဟင်းသီးဟင်းရွက်', undefined, 'vegetables'],
  ['39', 'helicopter', 'ဟဲလီကော်ပတာ'],
  ['83', 'garden', 'ဥယျာဉ်'],
  ['77', 'meteor', 'ဥက္ကာ'],
  ['95', 'sabbath day', 'ဥပုသ်'],
  ['58', 'treasure', 'ဥစ္စာ', undefined, 'treasure'],
  ['61', 'bael fruit', 'ဥသျှစ်သီး'],
];

const subject = ([number, en, my, emoji, plural]: Row): DreamSubject => ({
  number,
  en,
  plural: plural ?? `${en}s`,
  my,
  ...(emoji ? { emoji } : {}),
});

export const picturedSubjects: readonly DreamSubject[] = pictured.map(subject);
export const dreamSubjects: readonly DreamSubject[] = [...pictured, ...unpictured].map(subject);

const byEnglish = new Map(dreamSubjects.map((entry) => [entry.en, entry]));

/** The subject named `en` in the table; a name that is not there is a fault of the sources. */
export function subjectNamed(en: string): DreamSubject {
  const found = byEnglish.get(en);
  if (!found) throw new Error(`No dream subject "${en}" in the subject table`);
  return found;
}

/** The subject's partner number: its first digit swapped for the other half of its pair. */
export const partnerNumber = (number: string) =>
  String((Number(number) + 50) % 100).padStart(2, '0');
