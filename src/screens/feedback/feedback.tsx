import React from 'react';
import { FeedbackForm, Screen } from '../../kit';

/** The feedback screen: the kit's form under the stack header "Feedback". */
export function Feedback() {
  return (
    <Screen testID="feedback">
      <FeedbackForm />
    </Screen>
  );
}
