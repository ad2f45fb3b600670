// The shop's account service: account check, log-in, registration, verification, forgotten
// passwords and the profile, on the member half's `user/` endpoints. A log-in or verification the
// server accepts signs the member in for both halves through the shared session store.
import { asText, DecodeError, isRecord } from '@/shared/json';
import { buildUserRecord } from '@/buyer/helper/session_records';
import { deviceFields, requestFacts } from '@/buyer/helper/device_request_facts';
import { getResult, postResult, type ServiceResult } from './api_manager';
import { DeviceInfoHelper } from './device_info_helper';
import { UserSession } from './user_session';

/**
 * Stores the signed-in member when the server accepted (`success` "1"): the whole `data` under
 * "userInfo", the status, then the 13-key record under "loginInfo". The record is built and `data`
 * checked first, so either all three are written or none.
 */
async function storeSession(result: ServiceResult): Promise<void> {
  if (result.status !== '1') return;
  const data = result.data;
  if (!isRecord(data)) throw new DecodeError('The server accepted the sign-in but sent no account record');
  const record = buildUserRecord(data);
  const session = new UserSession();
  await session.SetUserInfo(data);
  await session.SetLoginStatus();
  await session.SetLoginInfo(record);
}

/** The device facts and push token a sign-in request carries; a failure here rejects the call. */
function deviceFacts() {
  return requestFacts(new DeviceInfoHelper());
}

/** The six values a sign-up sends first, in their order. */
function signUpFields(
  email: unknown,
  password: unknown,
  mobileno: unknown,
  name: unknown,
  idno: unknown,
  dob: unknown,
): Record<string, string> {
  return {
    email: asText(email),
    password: asText(password),
    mobileno: asText(mobileno),
    name: asText(name),
    idno: asText(idno),
    dob: asText(dob),
  };
}

export class UserService {
  getAccountApi(): Promise<ServiceResult> {
    return getResult('user/profile');
  }

  verifyUsername(username: unknown): Promise<ServiceResult> {
    return postResult('user/verifyusername', { username: asText(username) });
  }

  async login(username: unknown, password: unknown): Promise<ServiceResult> {
    const device = deviceFields(await deviceFacts());
    const map = {
      email: asText(username),
      password: asText(password),
      ...device,
      uuid: device.deviceid,
    };
    return postResult('user/login', map, storeSession);
  }

  async registerUser(
    email: unknown,
    password: unknown,
    mobileno: unknown,
    name: unknown,
    idno: unknown,
    dob: unknown,
  ): Promise<ServiceResult> {
    const device = deviceFields(await deviceFacts());
    const map = { ...signUpFields(email, password, mobileno, name, idno, dob), ...device };
    return postResult('user/registeruser', map);
  }

  async verifyCode(
    email: unknown,
    password: unknown,
    mobileno: unknown,
    name: unknown,
    idno: unknown,
    dob: unknown,
    code: unknown,
  ): Promise<ServiceResult> {
    const device = deviceFields(await deviceFacts());
    const map = {
      ...signUpFields(email, password, mobileno, name, idno, dob),
      cardNo: '',
      everifycode: asText(code),
      ...device,
    };
    return postResult('user/verifycode', map, storeSession);
  }

  async resendVerification(email: unknown): Promise<ServiceResult> {
    const facts = await deviceFacts();
    const device = deviceFields(facts);
    const map = {
      email: asText(email),
      cardNo: '',
      deviceid: device.deviceid,
      devicename: device.devicename,
      deviceos: device.deviceos,
    };
    return postResult('user/resendcode', map);
  }

  forgotPassword(email: unknown, idno: unknown): Promise<ServiceResult> {
    const id = asText(idno);
    const map: Record<string, string> = { email: asText(email) };
    if (id !== '') map.idno = id;
    return postResult('user/forgotpassword', map);
  }
}
