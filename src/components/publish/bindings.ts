// What a publish form hands its frame and its appointment row in one binding each.
/** PublishFrame's state and taps, as a form binds them whole */
export interface FrameBinding {
  serverFileUrl: string
  bannerText: string
  isAgree: boolean
  agreementInfo: string
  showAgreement: boolean
  onBack(): void
  onSubmit(): void
  onAgree(): void
  onOpenAgreement(): void
  onCloseAgreement(): void
}

/** TimeRow's values and pickers, as a form binds them whole */
export interface AppointmentBinding {
  selectDate: string
  selectTime: string
  onDate(detail: { value: string }): void
  onTime(detail: { value: string }): void
  onNow(): void
}
