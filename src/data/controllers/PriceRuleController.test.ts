/*
 * Exercises loading a vendor's price rules and choosing one, looking each time at both places they
 * change: the controller's static fields and the stored preferences. Each load gets a small object
 * whose single method resolves to a fixed answer, so the test decides status and body. The static
 * fields outlive a test, so the starting list and stored values are put back before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from '../../platform/http/HttpClient';
import { PriceRuleModel } from '../model/PriceRuleModel';
import { PrefKeys } from '../repository/SharedPrefRepository';
import { setUpDataTest, type DataTestBed } from '../repository/testSupport';
import { PriceRuleController, PriceRulesLoadError } from './PriceRuleController';

let bed: DataTestBed;
const answering = (response: HttpResponse | undefined) => ({ getPricingRules: async () => response });
/**
 * A string body is passed on as it stands, which lets a case send text that is not JSON; anything
 * else is stringified first.
 */
const answer = (status: number, body: unknown) =>
  answering(HttpResponse.text(status, typeof body === 'string' ? body : JSON.stringify(body)));
const previous = new PriceRuleModel('old', 'g', 'Old', 1);

beforeEach(async () => {
  bed = setUpDataTest();
  PriceRuleController.priceRules = [previous];
  // A load that gets as far as storing removes this key, so reading 'old' afterwards shows the
  // store was not reached.
  await bed.services.preferences.setString(PrefKeys.KEY_PRICE_RULE, 'old');
  await bed.services.preferences.setString(PrefKeys.KEY_PRICE_RULE_LIST, '[]');
});

const storedRule = () => bed.services.preferences.getString(PrefKeys.KEY_PRICE_RULE);
const storedList = () => bed.services.preferences.getString(PrefKeys.KEY_PRICE_RULE_LIST);

describe('PriceRuleController.setPriceRules', () => {
  it('keeps and stores the rules in order and forgets the stored selected rule', async () => {
    const rules = await PriceRuleController.setPriceRules(
      answer(200, {
        rules: [
          { rule_id: 'a', groupID: 'g', rule_name: 'A', Price: 1 },
          { rule_id: 'b', Price: 2.5 },
        ],
      }),
    );
    expect(rules.map((r) => r.ruleId)).toEqual(['a', 'b']);
    expect(PriceRuleController.priceRules).toBe(rules);
    expect(JSON.parse((await storedList()) ?? '')).toHaveLength(2);
    expect(await storedRule()).toBeUndefined();
    expect(bed.seams).toEqual([]);
  });

  it('with an empty "rules" stores the empty list and opens nothing', async () => {
    expect(await PriceRuleController.setPriceRules(answer(200, { rules: [] }))).toEqual([]);
    expect(await storedList()).toBe('[]');
    expect(await storedRule()).toBeUndefined();
    expect(bed.seams).toEqual([]);
  });

  it('without "rules" opens the vendor list, stores the empty list and reports the failure', async () => {
    await expect(PriceRuleController.setPriceRules(answer(200, { status: 'ok' }))).rejects.toBeInstanceOf(
      PriceRulesLoadError,
    );
    expect(bed.seams).toEqual([{ name: 'priceRulesMissing', args: [] }]);
    // The rejection comes after the list is replaced and the stored rule removed, so the previous
    // rule is gone here, unlike in the failures below.
    expect(PriceRuleController.priceRules).toEqual([]);
    expect(await storedRule()).toBeUndefined();
  });

  it.each([
    ['a 500 with "msg"', answer(500, { msg: 'Vendor is offline' }), 'Vendor is offline'],
    ['a 502 page that is not JSON', answer(502, '<html>Bad gateway</html>'), 'failed with status 502'],
    ['no answer', answering(undefined), 'No answer'],
    ['a body that is not JSON', answer(200, '<html>'), /JSON|Unexpected/],
    ['a rule that does not read', answer(200, { rules: [{ rule_id: 'a' }] }), /Price/],
  ])('fails on %s and leaves the list and the store unchanged', async (_case, api, message) => {
    // A string need only occur in the message: the 502 page does not decode, so the text falls
    // back to "Price rules failed with status 502".
    await expect(PriceRuleController.setPriceRules(api)).rejects.toThrow(message);
    // Rules are gathered in a local array and assigned once all have been read, so one bad element
    // leaves the earlier list in place.
    expect(PriceRuleController.priceRules).toEqual([previous]);
    expect(await storedRule()).toBe('old');
  });
});

describe('PriceRuleController.chooseRule', () => {
  it.each([
    ['b', 'b', 'b'],
    // A rule the server sent without an id: none in force, an empty id stored.
    [undefined, undefined, ''],
  ])('puts rule %s in force as %s and stores %j', async (ruleId, inForce, stored) => {
    // Starting from another id makes the undefined case prove that the field is cleared.
    PriceRuleController.selectedRuleId = 'old';
    await PriceRuleController.chooseRule(ruleId);
    expect([PriceRuleController.selectedRuleId, await storedRule()]).toEqual([inForce, stored]);
  });
});
