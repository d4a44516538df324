// The sample shopper's record as `userRead` answers it, for the tests of the pages that read it.

export const userRecord = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: '张小明',
  photo: 'http://shop.test/api/media/avatar/old.png',
  phone: '138 0013 8000',
  sex: '男',
  birthday: '1990-05-12',
  email: 'xiaoming@example.com',
  balance: '200.00',
  ...extra,
})
