/** The member response envelope: the answer's "success", "error" and "data". */
export class ApiResponse {
  constructor(
    public success: unknown = null,
    public error: unknown = null,
    public data: unknown = null,
  ) {}

  /** Set on the envelope the client makes for an HTTP 401: the member was logged out. */
  get loggedOut(): boolean {
    return false;
  }

  static fromJson(json: Record<string, unknown>): ApiResponse {
    return new ApiResponse(json['success'] ?? null, json['error'] ?? null, json['data'] ?? null);
  }

  static failure(message: string): ApiResponse {
    return new ApiResponse('0', [message], []);
  }

  /** The envelope of an HTTP 401 answer: the session is gone. */
  static loggedOut(): ApiResponse {
    return new LoggedOutResponse('0', ['Logged out'], []);
  }
}

// The flag lives on the prototype, so an envelope still equals the plain answer it carries.
class LoggedOutResponse extends ApiResponse {
  override get loggedOut(): boolean {
    return true;
  }
}
