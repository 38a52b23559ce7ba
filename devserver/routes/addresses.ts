/** The buyer's shipping addresses: each request checks that the row is the caller's. */
import type { Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import { db, nextId } from '../db';
import { endpoint, fail, type Form, ok, pageOf } from '../http';
import { regionNames } from '../regions';
import type { StoredAddress } from '../seed/orders';
import { callerOf, isResponse } from '../session';
import { same } from '../values';
import { addressesOf, addressRow } from './orderRows';

/**
 * Registers the five address endpoints. A handler first resolves the caller with callerOf, which
 * yields either a user or a ready refusal, and returns the refusal as it is. Rows come from
 * addressesOf for that user, so an id owned by someone else is answered like an id that does not
 * exist. The handlers change the row objects they get, which relies on those being the stored
 * ones.
 */
export function addressRoutes(app: Hono) {
  endpoint(app, Api.address_list, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    // The default address leads, and the id breaks ties with the newest first: ids 3, 7 (default)
    // and 9 come out as 7, 9, 3.
    const rows = addressesOf(user.id)
      .sort((a, b) => Number(b.is_default) - Number(a.is_default) || Number(b.id) - Number(a.id))
      .map(addressRow);
    return ok(c, pageOf(rows, form));
  });

  // Trimming comes before the checks, so a field of blanks counts as empty.
  const readAddress = (form: Form) => ({
    real_name: form.get('real_name').trim(),
    phone: form.get('phone').trim(),
    detail: form.get('detail').trim(),
  });

  // Gives the first refusal text, or null when the fields can be stored.
  const check = (a: { real_name: string; phone: string; detail: string }) => {
    if (!a.real_name) return '请输入姓名';
    if (a.real_name.length > 20) return '姓名过长';
    if (!a.phone) return '请输入手机号';
    // One to eleven digits and nothing else: 12345 passes, while a plus sign or an inner space is
    // refused.
    if (!/^\d{1,11}$/.test(a.phone)) return '手机号格式不正确';
    if (!a.detail) return '请输入详细地址';
    if (a.detail.length > 100) return '详细地址不能超过100个字';
    return null;
  };

  /** The picked region's names and ids, or null when the three do not make one region. */
  const readRegion = (form: Form) => {
    const names = regionNames(form.get('province'), form.get('city'), form.get('district'));
    if (!names) return null;
    return {
      ...names,
      province_id: Number(form.get('province')),
      city_id: Number(form.get('city')),
      district_id: Number(form.get('district')),
    };
  };

  /** The caller's address named by `id`. */
  const ownAddress = (form: Form, userId: number) =>
    addressesOf(userId).find((a) => same(a.id, form.get('id')));

  endpoint(app, Api.add_address, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const fields = readAddress(form);
    const refusal = check(fields);
    if (refusal) return fail(c, refusal);
    const region = readRegion(form);
    if (!region) return fail(c, '请选择所在地区');
    const mine = addressesOf(user.id);
    // Counted before the new row goes in: with 19 saved the 20th is accepted, with 20 the next is
    // refused.
    if (mine.length >= 20) return fail(c, '最多保存20个收货地址');
    const row: StoredAddress = {
      id: nextId('addresses'),
      user_id: user.id,
      ...fields,
      ...region,
      is_default: mine.length === 0 ? 1 : 0,
    };
    db.addresses.push(row);
    return ok(c, null, '添加成功');
  });

  endpoint(app, Api.update_address, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const row = ownAddress(form, user.id);
    if (!row) return fail(c, '地址不存在');
    const fields = readAddress(form);
    const refusal = check(fields);
    if (refusal) return fail(c, refusal);
    // Sending none of the three keys keeps the stored region. One or two are refused, since a
    // partial change could mix two regions.
    const picked = ['province', 'city', 'district'].filter((k) => form.has(k));
    if (picked.length > 0) {
      const region = picked.length === 3 ? readRegion(form) : null;
      if (!region) return fail(c, '请选择所在地区');
      // The row is written after the last possible refusal, so a refused update leaves it as it
      // was.
      Object.assign(row, region);
    }
    Object.assign(row, fields);
    return ok(c, null, '修改成功');
  });

  endpoint(app, Api.update_default_address, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const mine = addressesOf(user.id);
    const row = mine.find((a) => same(a.id, form.get('id')));
    if (!row) return fail(c, '地址不存在');
    // Clearing the others in the same pass keeps a single default.
    for (const a of mine) a.is_default = a === row ? 1 : 0;
    return ok(c, null, '设置成功');
  });

  endpoint(app, Api.del_address, (form, c) => {
    const user = callerOf(form, c);
    if (isResponse(user)) return user;
    const row = ownAddress(form, user.id);
    if (!row) return fail(c, '地址不存在');
    db.addresses = (db.addresses as StoredAddress[]).filter((a) => a !== row);
    if (Number(row.is_default) === 1) {
      // Looked up after the removal, so the deleted row cannot inherit the default.
      const next = addressesOf(user.id)[0];
      if (next) next.is_default = 1;
    }
    return ok(c, null, '删除成功');
  });
}
