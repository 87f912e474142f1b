/*
 * Replaces `UIManager.measure` with a fake that holds each callback back, so the test decides when
 * a measurement arrives and can see whether it does so inside a transition.
 */
import React from 'react';
import { UIManager } from 'react-native';

import { reportLayoutAsTransitions } from './layout_reports.web';

type Report = (...layout: number[]) => void;

test('a measurement reaches its view unchanged, inside a transition, however often it is set up', () => {
  const pending: Report[] = [];
  // Has to be in place before the set-up, which binds whichever `measure` it finds.
  UIManager.measure = (_node: number, report: Report) => void pending.push(report);
  let inTransition = false;
  const startTransition = jest.spyOn(React, 'startTransition').mockImplementation((scope) => {
    inTransition = true;
    void scope();
    inTransition = false;
  });
  reportLayoutAsTransitions();
  reportLayoutAsTransitions();

  const seen: { layout: number[]; inTransition: boolean }[] = [];
  UIManager.measure(7, (...layout: number[]) => seen.push({ layout, inTransition }));
  expect(startTransition).not.toHaveBeenCalled();
  pending.forEach((report) => report(1, 2, 300, 40, 5, 6));

  expect(seen).toEqual([{ layout: [1, 2, 300, 40, 5, 6], inTransition: true }]);
  // Wrapping `measure` a second time would nest two transitions and count 2 here.
  expect(startTransition).toHaveBeenCalledTimes(1);
});
