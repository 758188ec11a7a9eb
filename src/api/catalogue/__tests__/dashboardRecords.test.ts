import { decodeJson, type JsonObject } from '@/core/json';
import { asObject } from '@/core/readers';
import { BannerModel } from '@/api/catalogue/BannerModel';
import { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import { CategoryModel } from '@/api/catalogue/CategoryModel';

const json = (text: string): JsonObject => asObject(decodeJson(text));
const plain = (record: object) => ({ ...record });

describe('BannerModel.fromJson', () => {
  test.each([
    ['{"id": 1, "image": "images/b.png", "is_active": 1}', { image: 'images/b.png' }],
    ['{}', { image: '' }],
    ['{"id": null, "image": null, "is_active": null}', { image: '' }],
  ])('%s', (text, expected) => {
    expect(plain(BannerModel.fromJson(json(text)))).toEqual(expected);
  });

  test.each(['{"id": "1"}', '{"image": 5}', '{"is_active": "1"}', '{"is_active": true}'])(
    '%s is unreadable',
    (text) => expect(() => BannerModel.fromJson(json(text))).toThrow('should be'),
  );
});

describe('CategoryModel.fromJson', () => {
  test.each([
    ['{"id": 3, "name": "Curd", "image": "c.png", "is_active": "1"}', [3, 'Curd', 'c.png']],
    ['{}', [0, '', null]],
    ['{"id": null, "name": null, "image": null, "is_active": null}', [0, '', null]],
  ])('%s', (text, [id, name, image]) => {
    expect(plain(CategoryModel.fromJson(json(text)))).toEqual({ id, name, image });
  });

  test.each(['{"is_active": 1}', '{"id": "3"}', '{"id": 3.0}', '{"name": 5}', '{"image": {}}'])(
    '%s is unreadable',
    (text) => expect(() => CategoryModel.fromJson(json(text))).toThrow('should be'),
  );
});

describe('BestSellerModel.fromJson', () => {
  test.each([
    ['45', '45'],
    ['45.0', '45.0'],
    ['45.50', '45.5'],
    ['"45.50"', '45.50'],
    ['1e2', '100.0'],
    ['true', 'true'],
    ['null', '0'],
  ])('a rate written %s reads as %s', (written, rate) => {
    const record = BestSellerModel.fromJson(
      json(
        `{"consumer_rate": ${written}, "retailer_rate": ${written}, "wholesaler_rate": ${written}}`,
      ),
    );
    expect([record.consumerRate, record.retailerRate, record.wholesalerRate]).toEqual(
      Array(3).fill(rate),
    );
  });

  test('absent keys take their fallbacks; `quantity` may be anything', () => {
    expect(plain(BestSellerModel.fromJson(json('{"quantity": {"pack": 1}}')))).toEqual({
      productId: 0,
      name: '',
      image: '',
      consumerRate: '0',
      retailerRate: '0',
      wholesalerRate: '0',
    });
  });

  test.each(['{"total_sold": "3"}', '{"product_id": "9"}', '{"name": 1}', '{"image": []}'])(
    '%s is unreadable',
    (text) => expect(() => BestSellerModel.fromJson(json(text))).toThrow('should be'),
  );
});
