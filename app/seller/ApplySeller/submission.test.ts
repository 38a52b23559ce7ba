/*
 * Checks the pure rules of the application without rendering anything: which message comes first,
 * which fields are sent and in what order, and how a photo is cropped. The cases start from one
 * complete set of texts and photos and override only what each is about, so an expected message
 * can be traced to that change.
 */
import { cropSize, enterpriseApplication, enterpriseError, personalError } from './submission';

const file = (name: string) => ({
  uri: `file:///tmp/${name}.jpg`,
  type: 'multipart/form-data',
  name,
});
/**
 * The ID and phone are far too short to be real yet pass, because only an empty text is refused.
 */
const shop = { shop_name: '小店', shop_info: '介绍', name: '林岚', cardID: '3301', phone: '138' };
const company = { name_company: '岚栖', legal_person: '林岚', legal_person_carID: '3301' };
const photos = {
  shop_logo: file('logo'),
  card_up: file('up'),
  card_back: file('back'),
  card_hand: file('hand'),
};

describe('the application checks', () => {
  // Columns: case name, agreement, changed texts, changed photos, expected message. The last two
  // rows pin the edges: the agreement outranks other gaps, and texts of blanks count as filled.
  it.each([
    ['the agreement unticked', false, {}, {}, '请仔细阅读并同意协议'],
    ['no shop name', true, { shop_name: '' }, {}, '请填写店铺名称'],
    ['no logo', true, {}, { shop_logo: null }, '请上传店铺logo'],
    ['no introduction', true, { shop_info: '' }, {}, '请填写店铺简介'],
    ['no name', true, { name: '' }, {}, '请填写申请人姓名'],
    ['no ID number', true, { cardID: '' }, {}, '请填写申请人身份证号码'],
    ['no phone', true, { phone: '' }, {}, '请填写申请人手机号码'],
    ['no ID front', true, {}, { card_up: null }, '请上传身份证正面照'],
    ['no ID back', true, {}, { card_back: null }, '请上传身份证反面照'],
    ['no hand-held photo', true, {}, { card_hand: undefined }, '请上传手持身份证照片'],
    [
      'everything but agreement, empty',
      false,
      { shop_name: '' },
      { shop_logo: null },
      '请仔细阅读并同意协议',
    ],
    ['texts of blanks', true, { shop_name: ' ', name: '  ' }, {}, null],
  ])('personal, %s', (_case, agree, texts, pics, expected) => {
    expect(personalError(agree, { ...shop, ...texts }, { ...photos, ...pics })).toBe(expected);
  });

  // The second row also empties the shop name, which proves that the company checks run before the
  // shop's.
  it.each([
    ['no company name', { name_company: '' }, {}, '请填写企业（公司）名称'],
    ['no legal person', { legal_person: '' }, { shop_name: '' }, '请填写企业（公司）法人姓名'],
    ['no legal person ID', { legal_person_carID: '' }, {}, '请填写企业（公司）法人身份证'],
    ['then the shop checks', {}, { phone: '' }, '请填写申请人手机号码'],
    ['no licence and no hand-held photo needed', {}, {}, null],
  ])('enterprise, %s', (_case, firm, texts, expected) => {
    // Null in every row, so the last one shows that an enterprise passes without the hand-held
    // photo.
    const pics = { ...photos, card_hand: null };
    expect(enterpriseError(true, { ...company, ...firm }, { ...shop, ...texts }, pics)).toBe(
      expected,
    );
  });
});

describe('the application fields', () => {
  it('sends an enterprise application with a licence only when one was picked', () => {
    const without = enterpriseApplication('10', company, shop, photos);
    // `photos` does contain `card_hand`, but an enterprise application doesn't send it.
    // `business_license` is missing as a key, not present with an empty value.
    expect(Object.keys(without)).toEqual([
      'user_id',
      'name_company',
      'legal_person',
      'legal_person_carID',
      'type',
      'shop_name',
      'shop_logo',
      'shop_info',
      'name',
      'phone',
      'cardID',
      'card_up',
      'card_back',
    ]);
    expect(without.type).toBe(1);
    const licence = file('licence');
    const withIt = enterpriseApplication('10', company, shop, {
      ...photos,
      business_license: licence,
    });
    // `toBe` asks for the very same object, so the file record has to be passed on uncopied.
    expect(withIt.business_license).toBe(licence);
  });
});

// Kinds 0 and 2 take the full width: 94 × 375 / 166 is about 212.3. The licence takes 0.8 of it,
// 300, and stands upright at about 529.8.
it.each([
  [0, 375, 375, (94 * 375) / 166],
  [2, 375, 375, (94 * 375) / 166],
  [1, 375, 300, (166 * 300) / 94],
] as const)('crops kind %i on a %i-wide window to %f × %f', (kind, w, width, height) => {
  expect(cropSize(kind, w)).toEqual({ width, height });
});
