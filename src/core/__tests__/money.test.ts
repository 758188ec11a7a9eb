import { rupeesWithPaise, wholeRupees } from '../money';

test.each([
  [60, '₹60'],
  [59.5, '₹60'],
  [149.5, '₹150'],
  [149.49, '₹149'],
  [250.75, '₹251'],
  [0.4, '₹0'],
  [-0.4, '₹0'],
  [-2.5, '₹-3'],
])('%d in whole rupees is %s', (amount, text) => {
  expect(wholeRupees(amount)).toBe(text);
});

test.each([
  [125.5, '₹125.50'],
  [0, '₹0.00'],
  [-5, '₹-5.00'],
  [1234.567, '₹1234.57'],
])('%d with paise is %s', (amount, text) => {
  expect(rupeesWithPaise(amount)).toBe(text);
});
