export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

/** The refusal text for an unusable new password, or undefined when it is fine. */
export function passwordProblem(password: string): string | undefined {
  const length = [...password].length
  return length < PASSWORD_MIN || length > PASSWORD_MAX ? `密码长度应为${PASSWORD_MIN}-${PASSWORD_MAX}位` : undefined
}
