// The account: the provider's answer to the login request plus the address signed in with.
import type { FieldsOf } from './fields';
import type { JsonObject } from './jsonText';
import { describeType, optionalObject, orNull, textForm, textOrAbsent } from './textForm';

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
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserInfo {
    const formats = json.allowed_output_formats;
    if (formats !== null && formats !== undefined && !Array.isArray(formats)) {
      throw new TypeError(`"allowed_output_formats" must be a list, got ${describeType(formats)}`);
    }
    return new UserInfo({
      username: textForm(json.username),
      password: textForm(json.password),
      message: textForm(json.message),
      auth: textForm(json.auth),
      status: textForm(json.status),
      exp_date: textOrAbsent(json.exp_date, 'exp_date'),
      is_trial: textForm(json.is_trial),
      active_cons: textForm(json.active_cons),
      created_at: textForm(json.created_at),
      max_connections: textForm(json.max_connections),
      allowed_output_formats: formats ? formats.map(textForm) : undefined,
    });
  }

  toJson(): JsonObject {
    return {
      username: this.username,
      password: this.password,
      message: this.message,
      auth: this.auth,
      status: this.status,
      exp_date: orNull(this.exp_date),
      is_trial: this.is_trial,
      active_cons: this.active_cons,
      created_at: this.created_at,
      max_connections: this.max_connections,
      allowed_output_formats: this.allowed_output_formats ? [...this.allowed_output_formats] : null,
    };
  }
}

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
    const own = json.server_url;
    return new ServerInfo({
      url: textForm(json.url),
      port: textForm(json.port),
      https_port: textForm(json.https_port),
      server_protocol: textForm(json.server_protocol),
      rtmp_port: textForm(json.rtmp_port),
      timezone: textForm(json.timezone),
      timestamp_now: textForm(json.timestamp_now),
      time_now: textForm(json.time_now),
      process: textForm(json.process),
      server_url: own === null || own === undefined ? serverAddress : textForm(own),
    });
  }

  toJson(): JsonObject {
    return {
      url: this.url,
      port: this.port,
      https_port: this.https_port,
      server_protocol: this.server_protocol,
      rtmp_port: this.rtmp_port,
      timezone: this.timezone,
      timestamp_now: this.timestamp_now,
      time_now: this.time_now,
      process: this.process,
      server_url: this.server_url,
    };
  }
}

export class UserModel {
  declare readonly user_info?: UserInfo;
  declare readonly server_info?: ServerInfo;

  constructor(fields: FieldsOf<UserModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, serverAddress: string): UserModel {
    const userInfo = optionalObject(json.user_info, 'user_info');
    const serverInfo = optionalObject(json.server_info, 'server_info');
    return new UserModel({
      user_info: userInfo && UserInfo.fromJson(userInfo),
      server_info: serverInfo && ServerInfo.fromJson(serverInfo, serverAddress),
    });
  }

  toJson(): JsonObject {
    return {
      user_info: this.user_info ? this.user_info.toJson() : null,
      server_info: this.server_info ? this.server_info.toJson() : null,
    };
  }
}
