// Why the address forms ask for the consignee's identity-card number; the "?" beside the field shows it.
export const ID_CARD_NOTICE =
  '因跨境商品涉及入境清关,根据海关规定,需要您完善当前收货人身份证信息,若信息不正确,不真实,会导致订单清关失致,无法发货Halvora承诺严格保密您的个人信息。'
