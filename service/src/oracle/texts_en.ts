import type { AnalysisTexts } from "./analysis_texts.ts";

export const textsEn: AnalysisTexts = {
  topicNames: {
    love: "your heart",
    work: "your work",
    study: "your studies",
    money: "your money",
    health: "your health",
    travel: "the journey",
    family: "your family",
    decision: "this choice",
    other: "this question",
  },
  pluralTopics: ["study"],
  classes: {
    yes: {
      summary: ["A clear yes for {topic}.", "The signs favour {topic}.", "An open road for {topic}."],
      meaning: [
        "The answer leans toward yes: what you hope for has room to grow.",
        "This is an affirmation, a sign that the ground under you is firm.",
        "The answer says the way ahead is open and the moment supports you.",
      ],
      guidance: [
        "Accept the yes without bargaining it down.",
        "Move with confidence, and keep your promises small enough to keep.",
        "Say yes out loud, to yourself first.",
      ],
      followUps: ["What can I do to make the most of this?", "Who should I share this good news with first?"],
    },
    no: {
      summary: [
        "Not this way for {topic}.",
        "A gentle no for {topic}.",
        "{Topic} {asks|ask} you to decline.",
      ],
      meaning: [
        "The answer leans toward no: this path costs more than it returns.",
        "This is a refusal that protects you, not one that punishes you.",
        "The answer says that what you are reaching for is not the right shape for you now.",
      ],
      guidance: [
        "Let this one go and keep your strength for what fits.",
        "Decline kindly, and do not explain yourself more than once.",
        "Close the matter cleanly so that it stops taking your attention.",
      ],
      followUps: ["What would be a better thing to ask for?", "What am I really hoping to avoid?"],
    },
    wait: {
      summary: ["Patience for {topic}.", "Not yet for {topic}.", "{Topic} {needs|need} more time."],
      meaning: [
        "The answer asks for patience: the matter is still taking shape.",
        "This is a pause, not a refusal; the missing piece has not arrived.",
        "The answer says the timing is early and haste would spoil it.",
      ],
      guidance: [
        "Give it a few days before you decide anything.",
        "Use the waiting to prepare, so that you are ready when the moment comes.",
        "Watch for a clearer sign instead of forcing one.",
      ],
      followUps: ["When will the time be right?", "What should I prepare while I wait?"],
    },
    act: {
      summary: [
        "Time to act on {topic}.",
        "Take the first step for {topic}.",
        "{Topic} {rewards|reward} a bold move.",
      ],
      meaning: [
        "The answer calls for action: things move when you move them.",
        "This is an invitation to begin; waiting longer gains nothing.",
        "The answer says your own effort is the missing piece.",
      ],
      guidance: [
        "Choose one concrete step and take it today.",
        "Speak first, ask clearly and let the answer come back to you.",
        "Start small, but start before the feeling fades.",
      ],
      followUps: ["What is the first step I should take?", "What is stopping me from starting today?"],
    },
    caution: {
      summary: ["Care is needed with {topic}.", "Look twice at {topic}.", "{Topic} {hides|hide} something."],
      meaning: [
        "The answer asks for care: not everything is visible yet.",
        "This is a warning about haste and about promises that come too easily.",
        "The answer says there is a detail you have not yet weighed.",
      ],
      guidance: [
        "Check the facts once more before you commit.",
        "Keep something in reserve and do not put everything on one card.",
        "Ask one more question of the people involved.",
      ],
      followUps: ["What have I overlooked here?", "Whom can I ask for honest advice?"],
    },
    change: {
      summary: [
        "A new direction for {topic}.",
        "{Topic} {asks|ask} for change.",
        "Turn the page on {topic}.",
      ],
      meaning: [
        "The answer points to change: the old form has done its work.",
        "This is a sign that another approach will serve you better.",
        "The answer says that the way you are looking at it is the thing to change.",
      ],
      guidance: [
        "Try a different approach instead of pushing harder on the same one.",
        "Let go of one habit that keeps bringing you back to the same place.",
        "Ask the question from another side and see what moves.",
      ],
      followUps: ["What should I change first?", "What would a fresh start look like?"],
    },
    trust: {
      summary: ["Trust yourself with {topic}.", "Your instinct knows {topic}.", "Faith carries {topic}."],
      meaning: [
        "The answer points inward: you already carry what you need.",
        "This is a sign to rely on your own judgement and on those who care for you.",
        "The answer says your doubt is louder than the facts.",
      ],
      guidance: [
        "Listen to your first feeling before the worry starts to talk.",
        "Lean on someone you trust and let them help.",
        "Act as the person you want to become would act.",
      ],
      followUps: ["What does my heart already know?", "Who can I rely on in this?"],
    },
    release: {
      summary: [
        "Let go of {topic}.",
        "Release what weighs on {topic}.",
        "{Topic} {asks|ask} you to loosen your grip.",
      ],
      meaning: [
        "The answer asks you to let go: holding on is what hurts.",
        "This is a sign that something has ended so that something else can begin.",
        "The answer says the burden is not yours to carry alone.",
      ],
      guidance: [
        "Put the matter down for a while and see how you feel without it.",
        "Forgive what you can, and accept what you cannot change.",
        "Make room for rest before you reach for the next thing.",
      ],
      followUps: ["What am I still holding on to?", "How can I find peace with this?"],
    },
  },
  topics: {
    love: {
      meaning: [
        "In love, it speaks of honesty between two people.",
        "For the heart, it is about being seen as you are.",
      ],
      guidance: [
        "Say what you feel simply, without testing the other.",
        "Give the other person room to answer in their own time.",
      ],
      followUps: [
        "Does this person feel the same way?",
        "How can I be closer to the one I love?",
        "Is this relationship good for me?",
      ],
    },
    work: {
      meaning: [
        "At work, it speaks of your place and your worth.",
        "For your career, it is about direction more than speed.",
      ],
      guidance: [
        "Write down what you want from your work this year.",
        "Talk to the person who can actually decide.",
      ],
      followUps: [
        "Is this the right job for me?",
        "How can I grow in my work?",
        "Should I talk to my boss about it?",
      ],
    },
    study: {
      meaning: [
        "In your studies, it speaks of steady effort over brilliance.",
        "For learning, it is about the method as much as the hours.",
      ],
      guidance: [
        "Plan your days so that rest has its place too.",
        "Ask a teacher or a friend where you keep getting stuck.",
      ],
      followUps: [
        "Will my hard work pay off?",
        "How should I prepare for the exam?",
        "Am I studying the right subject?",
      ],
    },
    money: {
      meaning: [
        "With money, it speaks of balance between risk and rest.",
        "For your finances, it is about what you truly need.",
      ],
      guidance: [
        "Do not spend or invest what you cannot afford to lose.",
        "Look at the numbers on paper before you decide.",
      ],
      followUps: [
        "Is this a good time to spend money?",
        "How can I feel safer about money?",
        "Should I take this financial risk?",
      ],
    },
    health: {
      meaning: [
        "For your health, it speaks of listening to your body.",
        "In body and mind, it is about small daily care.",
      ],
      guidance: [
        "Sleep, eat and move a little better this week.",
        "See a doctor if something worries you; do not guess alone.",
      ],
      followUps: [
        "What does my body need right now?",
        "How can I sleep and rest better?",
        "What habit should I change for my health?",
      ],
    },
    travel: {
      meaning: [
        "For the journey, it speaks of readiness more than distance.",
        "On the road, it is about what you bring with you.",
      ],
      guidance: [
        "Prepare the practical things early so that the trip can be light.",
        "Go with an open plan and leave room for surprises.",
      ],
      followUps: [
        "Is this the right time to travel?",
        "What will I find if I go?",
        "Should I move somewhere new?",
      ],
    },
    family: {
      meaning: [
        "In your family, it speaks of patience and old bonds.",
        "At home, it is about being heard and hearing back.",
      ],
      guidance: [
        "Choose a calm moment to talk, not a tired one.",
        "Remember that care can look different in each person.",
      ],
      followUps: [
        "How can I understand my family better?",
        "How can we make peace at home?",
        "What does my family need from me?",
      ],
    },
    decision: {
      meaning: [
        "For this choice, it speaks of which path is truly yours.",
        "In deciding, it is about what you can live with afterwards.",
      ],
      guidance: [
        "Imagine each choice a year from now and notice which one feels lighter.",
        "Decide on one clear reason, not on many small fears.",
      ],
      followUps: [
        "Which choice will I regret less?",
        "What do I really want here?",
        "What would I choose without fear?",
      ],
    },
    other: {
      meaning: [
        "In this matter, it speaks of what lies beneath the question.",
        "Here, it is about the feeling that made you ask.",
      ],
      guidance: [
        "Write the question down again in your own words.",
        "Give yourself a quiet moment before you answer it.",
      ],
      followUps: [
        "What should I focus on now?",
        "What is the lesson in this for me?",
        "What will the coming month bring?",
      ],
    },
  },
};
