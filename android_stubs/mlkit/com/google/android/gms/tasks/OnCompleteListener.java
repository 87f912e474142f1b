// developers.google.com/android/reference/com/google/android/gms/tasks/OnCompleteListener, play-services-tasks 18
package com.google.android.gms.tasks;

public interface OnCompleteListener<TResult> {
  void onComplete(Task<TResult> task);
}
