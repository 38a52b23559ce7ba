import type { ConfirmedAction } from '../components/askThenRun';
import Api from '../core/contract/Api';

/** The buyer's order actions that ask first, each with its toast. */
export const CANCEL_ORDER: ConfirmedAction = {
  title: '取消订单将会扣除保证金',
  message: '确认要取消订单吗?',
  url: Api.user_cancel_order,
  done: '取消订单成功',
};
export const TAKE_ORDER: ConfirmedAction = {
  title: '确认收货',
  message: '确定已经收到拍品了吗?',
  url: Api.user_take_order,
  done: '确认收货成功',
};
export const DELETE_ORDER: ConfirmedAction = {
  title: '订单删除后无法恢复',
  message: '确认要删除订单吗?',
  url: Api.del_order,
  done: '删除订单成功',
};
