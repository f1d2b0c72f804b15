// Remote commands to the vehicle in `userTrackerGuid`: cut or restore fuel and power, or a free-text
// command whose answer the backend returns as text. Each command shows its own outcome: the answer of
// that very request, or a failure text when it brought none.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DoActionModel } from '@/models/doActionModel';
import { platform } from '@/platform/platform';
import { DoActionService } from '@/services/doActionService';
import { showCommandAnswer } from './CommandAnswerDialog';

export const COMMAND_FAILED = 'The command could not be sent. Please try again.';

export class DoActionController {
  actionModel = new DoActionModel();
  /** The answer text of the last command that was answered. */
  message = '';
  isLoading = true;
  /** A free-text command waits for its answer, or its answer has not been dealt with yet. */
  dialogOpen = false;
  private closed = false;

  constructor() {
    makeObservable(this, {
      actionModel: observableRef,
      message: observable,
      isLoading: observable,
      dialogOpen: observable,
    });
  }

  /** Sends one command; gives this command's answer text, or undefined when it brought no reply. */
  async getDoActionModel(action: number, command: string): Promise<string | undefined> {
    runInAction(() => (this.isLoading = true));
    const reply = await DoActionService.doActionModel(action, command);
    const answer = reply ? (reply.response?.message ?? '') : undefined;
    runInAction(() => {
      if (reply && answer !== undefined) {
        this.actionModel = reply;
        this.message = answer;
      }
      this.isLoading = false;
    });
    return answer;
  }

  /** Cuts fuel and power. */
  async doOff(): Promise<void> {
    platform().toast.show((await this.getDoActionModel(1, '')) ?? COMMAND_FAILED);
  }

  /** Restores fuel and power. */
  async doOn(): Promise<void> {
    platform().toast.show((await this.getDoActionModel(2, '')) ?? COMMAND_FAILED);
  }

  /** Sends `command` as free text and shows the answer in a dialog. */
  async doCoutom(command: string): Promise<void> {
    this.setDialogOpen(true);
    const answer = (await this.getDoActionModel(3, command)) ?? COMMAND_FAILED;
    // The answer belongs to the vehicle screen that asked; once that screen has gone, it would open over
    // whatever screen the user went on to.
    if (this.closed) return this.setDialogOpen(false);
    showCommandAnswer(answer, () => this.setDialogOpen(false));
  }

  onClose(): void {
    this.closed = true;
  }

  setDialogOpen(open: boolean): void {
    runInAction(() => (this.dialogOpen = open));
  }
}
