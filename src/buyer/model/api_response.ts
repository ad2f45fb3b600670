/** The member response envelope: the answer's "success", "error" and "data". */
export class ApiResponse {
  constructor(
    public success: unknown = null,
    public error: unknown = null,
    public data: unknown = null,
    /** Set on the envelope the client makes for an HTTP 401: the member was logged out. */
    public readonly loggedOut = false,
  ) {}

  static fromJson(json: Record<string, unknown>): ApiResponse {
    return new ApiResponse(json['success'] ?? null, json['error'] ?? null, json['data'] ?? null);
  }

  static failure(message: string): ApiResponse {
    return new ApiResponse('0', [message], []);
  }
}
