/*
 * Checks how the setup form is blanked at step two, filled from a record and given its picture
 * list.
 */
import { emptyForm, formFromRecord, pictureList, stepTwoNext } from './enterpriseSetup'

describe('enterprise setup form', () => {
  it('blanks the four unasked fields even when a check fails, and the welfare and hours only after the checks', () => {
    // emptyForm leaves staffSize empty, so the first check fails and returns before welfareIds and
    // workingHours are touched.
    const form = { ...emptyForm(), registerTime: 1420041600, financingStage: 'A轮', restTime: '双休', registerAddress: '某路', welfareIds: '1', workingHours: '09:00-18:00' }
    // stepTwoNext changes the form it is given, so the next assertion looks at the same object
    // after the call.
    expect(stepTwoNext(form)).toEqual({ text: '请选择人员规模' })
    expect(form).toMatchObject({ registerTime: '', financingStage: '', restTime: '', registerAddress: '', welfareIds: '1', workingHours: '09:00-18:00' })
  })

  it('takes a record\'s null and non-text values as the empty text', () => {
    const form = formFromRecord({ enterpriseName: null, registeredCapital: 500, longitude: '120.1', legalPerson: { name: 'x' } } as never)
    expect(form).toMatchObject({ enterpriseName: '', registeredCapital: 500, longitude: '120.1', legalPerson: '' })
    // With no pictures the property stays unset instead of holding an empty list.
    expect(form.enterpriseImages).toBeUndefined()
  })

  // "a,,b," splits into four parts, two of them empty and dropped; in the array row the number 3
  // is dropped as non-text.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [['a', 3, 'b'], ['a', 'b']],
    [null, []],
  ])('the picture list of %j is %j', (value, list) => {
    expect(pictureList(value)).toEqual(list)
  })
})
