// The account: the provider's answer to the login request plus the address signed in with.
import type { FieldsOf } from './fields';
import {
  type FieldTable,
  optionalTexts,
  readFields,
  text,
  textOrNothing,
  writeFields,
} from './fieldTable';
import type { JsonObject } from './jsonText';
import { optionalObject, textForm } from './textForm';

/**
 * The fields are only declared: `declare` emits no class field, so nothing overwrites or pre-sets
 * what the constructor assigns.
 */
export class UserInfo {
  declare readonly username: string;
  declare readonly password: string;
  declare readonly message: string;
  declare readonly auth: string;
  declare readonly status: string;
  declare readonly exp_date?: string;
  declare readonly is_trial: string;
  declare readonly active_cons: string;
  declare readonly created_at: string;
  declare readonly max_connections: string;
  declare readonly allowed_output_formats?: readonly string[];

  constructor(fields: FieldsOf<UserInfo>) {
    // Copies keys holding undefined too, so an exp_date that was read as absent is still an own
    // key of the record.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserInfo {
    // Keys the table does not name are dropped here. A non-text exp_date or an
    // allowed_output_formats that is not a list makes the whole read throw a TypeError.
    return new UserInfo(readFields(USER_INFO_FIELDS, json));
  }

  toJson(): JsonObject {
    // Absent optional fields are written as null, which the same rules read back as undefined, so
    // a stored account survives repeated reading and writing.
    return writeFields(USER_INFO_FIELDS, this);
  }
}

/**
 * The type demands a rule for each data field, so a field added to the class without a row here
 * does not compile. Row order is the key order of the written JSON. Standing below the class is
 * fine because the table is only looked up when fromJson or toJson runs.
 */
const USER_INFO_FIELDS: FieldTable<FieldsOf<UserInfo>> = {
  username: text,
  password: text,
  message: text,
  auth: text,
  status: text,
  exp_date: textOrNothing,
  is_trial: text,
  active_cons: text,
  created_at: text,
  max_connections: text,
  allowed_output_formats: optionalTexts,
};

export class ServerInfo {
  declare readonly url: string;
  declare readonly port: string;
  declare readonly https_port: string;
  declare readonly server_protocol: string;
  declare readonly rtmp_port: string;
  declare readonly timezone: string;
  declare readonly timestamp_now: string;
  declare readonly time_now: string;
  declare readonly process: string;
  /** Base address that /player_api.php and the stream paths are appended to. */
  declare readonly server_url: string;

  constructor(fields: FieldsOf<ServerInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, serverAddress: string): ServerInfo {
    // Taken from the raw JSON, because the `text` rule would already have turned a missing address
    // into the word "null".
    const own = json.server_url;
    return new ServerInfo({
      ...readFields(SERVER_INFO_FIELDS, json),
      // Panels that name no base address get the one signed in with.
      server_url: own === null || own === undefined ? serverAddress : textForm(own),
    });
  }

  toJson(): JsonObject {
    return writeFields(SERVER_INFO_FIELDS, this);
  }
}

/**
 * The server_url row matters mainly for writing: its read result is replaced in fromJson, but
 * without the row toJson would lose the address.
 */
const SERVER_INFO_FIELDS: FieldTable<FieldsOf<ServerInfo>> = {
  url: text,
  port: text,
  https_port: text,
  server_protocol: text,
  rtmp_port: text,
  timezone: text,
  timestamp_now: text,
  time_now: text,
  process: text,
  server_url: text,
};

export class UserModel {
  declare readonly user_info?: UserInfo;
  declare readonly server_info?: ServerInfo;

  constructor(fields: FieldsOf<UserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, serverAddress: string): UserModel {
    const userInfo = optionalObject(json.user_info, 'user_info');
    const serverInfo = optionalObject(json.server_info, 'server_info');
    // A part missing from the answer stays undefined through `&&`, so a refused login without
    // server_info still gives a usable record.
    return new UserModel({
      user_info: userInfo && UserInfo.fromJson(userInfo),
      server_info: serverInfo && ServerInfo.fromJson(serverInfo, serverAddress),
    });
  }

  /**
   * Both keys are written even when a part is absent, with null in its place.
   */
  toJson(): JsonObject {
    return {
      user_info: this.user_info ? this.user_info.toJson() : null,
      server_info: this.server_info ? this.server_info.toJson() : null,
    };
  }
}

/**
 * What keeps one account's answers apart from another's while the app runs: its server and
 * user name (one user name may exist on two servers).
 */
export function serverAccountKey(user: UserModel): string {
  return `${user.server_info?.server_url ?? ''}\n${user.user_info?.username ?? ''}`;
}
