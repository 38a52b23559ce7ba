import type { FilePartRecord } from '../../core/httpTypes';
import type { Params } from '../../core/Http';

/** The photo kinds of a cell: 0 one side of an ID card, 1 business licence, 2 hand-held ID. */
export type PhotoKind = 0 | 1 | 2;

/** The crop of a photo cell, from the window width W: a landscape card, or upright. */
export function cropSize(kind: PhotoKind, windowWidth: number): { width: number; height: number } {
  if (kind === 1) {
    const width = 0.8 * windowWidth;
    return { width, height: (166 * width) / 94 };
  }
  return { width: windowWidth, height: (94 * windowWidth) / 166 };
}

/** The texts both forms share. */
export interface ShopFields {
  shop_name: string;
  shop_info: string;
  name: string;
  cardID: string;
  phone: string;
}

export interface EnterpriseFields {
  name_company: string;
  legal_person: string;
  legal_person_carID: string;
}

type Photo = FilePartRecord | null | undefined;

export interface ApplyPhotos {
  shop_logo: Photo;
  card_up: Photo;
  card_back: Photo;
  card_hand?: Photo;
  business_license?: Photo;
}

const empty = (text: string) => text === '';

/** The checks the two forms share, in order; only emptiness counts (blanks pass). */
function shopError(f: ShopFields, p: ApplyPhotos): string | null {
  if (empty(f.shop_name)) return '请填写店铺名称';
  if (!p.shop_logo) return '请上传店铺logo';
  if (empty(f.shop_info)) return '请填写店铺简介';
  if (empty(f.name)) return '请填写申请人姓名';
  if (empty(f.cardID)) return '请填写申请人身份证号码';
  if (empty(f.phone)) return '请填写申请人手机号码';
  if (!p.card_up) return '请上传身份证正面照';
  if (!p.card_back) return '请上传身份证反面照';
  return null;
}

/** The first check a personal application fails, or null. */
export function personalError(agree: boolean, f: ShopFields, p: ApplyPhotos): string | null {
  if (!agree) return '请仔细阅读并同意协议';
  return shopError(f, p) ?? (p.card_hand ? null : '请上传手持身份证照片');
}

/** The first check an enterprise application fails, or null. */
export function enterpriseError(
  agree: boolean,
  e: EnterpriseFields,
  f: ShopFields,
  p: ApplyPhotos,
): string | null {
  if (!agree) return '请仔细阅读并同意协议';
  if (empty(e.name_company)) return '请填写企业（公司）名称';
  if (empty(e.legal_person)) return '请填写企业（公司）法人姓名';
  if (empty(e.legal_person_carID)) return '请填写企业（公司）法人身份证';
  return shopError(f, p);
}

/** The shop's and applicant's fields both applications send, in their order. */
function shopPart(f: ShopFields, p: ApplyPhotos): Params {
  return {
    shop_name: f.shop_name,
    shop_logo: p.shop_logo,
    shop_info: f.shop_info,
    name: f.name,
    phone: f.phone,
    cardID: f.cardID,
    card_up: p.card_up,
    card_back: p.card_back,
  };
}

/** The fields of `shop_apply` in the order the server takes them. */
export function personalApplication(userId: string, f: ShopFields, p: ApplyPhotos): Params {
  return {
    user_id: userId,
    type: 0,
    ...shopPart(f, p),
    card_hand: p.card_hand,
  };
}

export function enterpriseApplication(
  userId: string,
  e: EnterpriseFields,
  f: ShopFields,
  p: ApplyPhotos,
): Params {
  return {
    user_id: userId,
    name_company: e.name_company,
    legal_person: e.legal_person,
    legal_person_carID: e.legal_person_carID,
    type: 1,
    ...shopPart(f, p),
    ...(p.business_license ? { business_license: p.business_license } : {}),
  };
}
