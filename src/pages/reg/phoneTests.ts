// The registration page's two phone tests: 7 to 11 digits starting with 1, and a second digit that the
// code request admits from fewer values than the registration does.
const CODE_REQUEST_PHONE = /^1[3458]\d{5,9}$/
const REGISTRATION_PHONE = /^1[345789]\d{5,9}$/

export const passesCodeRequestTest = (phone: string): boolean => CODE_REQUEST_PHONE.test(phone)
export const passesRegistrationTest = (phone: string): boolean => REGISTRATION_PHONE.test(phone)
