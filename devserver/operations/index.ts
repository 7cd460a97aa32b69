/*
 * Gathers the operations of the separate area modules into one registry. Each module brings a
 * register function, which adds its handlers under their paths when it is given the registry; a
 * module that is imported but not listed in `areas` is never called, so its paths stay
 * unregistered. Handlers such as those of certificates.ts get their state with each request, so
 * none is kept here.
 */
import { OperationRegistry } from './registry';
import { registerMagic } from './magic';
import { registerPosition } from './position';
import { registerSms } from './sms';
import { registerSound } from './sound';
import { registerPassport } from './passport';
import { registerOrders } from './orders';
import { registerApply } from './apply';
import { registerOrderHandling } from './order_handling';
import { registerOrderBoard } from './order_board';
import { registerMine } from './mine';
import { registerUserCenter } from './user_center';
import { registerServiceTypes } from './service_types';
import { registerTraining } from './training';
import { registerWallet } from './wallet';
import { registerWalletRecords } from './wallet_records';
import { registerOrderCalendar } from './order_calendar';
import { registerMessages } from './messages';
import { registerOrderDetail } from './order_detail';
import { registerSettings } from './settings';
import { registerQuotations } from './quotations';
import { registerWorkAddress } from './work_address';
import { registerVerification } from './verification';
import { registerCertificates } from './certificates';
import { registerServiceRecord } from './service_record';

/** Every area of the stand-in server; a new area adds its register function here. */
const areas: ReadonlyArray<(ops: OperationRegistry) => void> = [
  registerMagic,
  registerPosition,
  registerSound,
  registerSms,
  registerPassport,
  registerOrders,
  registerApply,
  registerOrderHandling,
  registerOrderBoard,
  registerMine,
  registerUserCenter,
  registerServiceTypes,
  registerTraining,
  registerWallet,
  registerWalletRecords,
  registerOrderCalendar,
  registerMessages,
  registerOrderDetail,
  registerSettings,
  registerQuotations,
  registerWorkAddress,
  registerVerification,
  registerCertificates,
  registerServiceRecord,
];

/** A registry holding the operations of every area. */
export function createRegistry(): OperationRegistry {
  const ops = new OperationRegistry();
  // The functions run one after another in list order, before the registry is handed out. One that
  // throws ends the creation, so a caller gets no half-filled registry.
  for (const register of areas) register(ops);
  return ops;
}
